/*
 * Renders the results body with fakes for capture and sharing, and checks what a user sees in each
 * situation: nothing read yet, own starts as cards, a score ranking without a table, and the view
 * by category. Each test states only the props it cares about and takes the rest from the defaults
 * in show. The person looking on is the same throughout, so the name in a row decides whether it
 * is an own start or another competitor's.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonDto } from '../core/person_dto';
import { FakeElementCapture } from '../platform/element_capture';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { elementCaptureProvider } from './element_capture_provider';
import type { MatchResultRow, PublicMatchResults } from './public_match_results';
import { ResultsBody, type ResultsBodyProps } from './results_body';

/**
 * Has the same name as the default row, which makes that row an own start. Tests rename a row to
 * Ola or Jan to add someone else's.
 */
const ANNA = new PersonDto('p-1', 'Anna', 'Kowalska', null, null, 'K', null, [], null, false);

/**
 * The given fields are spread last, so an explicit null such as place: null replaces the default
 * as well.
 */
function row(fields: Partial<MatchResultRow>): MatchResultRow {
  return {
    place: 1,
    startNo: 10,
    firstName: 'Anna',
    lastName: 'Kowalska',
    classCode: 'A',
    className: null,
    divisionCode: 'RFPO',
    isPk: false,
    isDq: false,
    totalSeconds: 80,
    liveSeconds: null,
    stagesScored: 6,
    pct: 100,
    clubShortName: 'WIL',
    clubPzssId: null,
    overallPlace: null,
    categoryPlaces: null,
    ...fields,
  };
}

/**
 * Official and not live, so the cards carry neither the progress line nor the preliminary notice.
 * A total of 0 stages is passed for a match that has only a ranking.
 */
function results(rows: MatchResultRow[], stagesTotal = 6): PublicMatchResults {
  return { matchStatus: 'finished', official: true, live: false, stagesTotal, version: '1', rows };
}

/**
 * The fake capture goes into the store before rendering, so a tap on share reaches it. A biggest
 * loss is among the defaults: when a card does not show it, the cause is the card's own rule and
 * not a lack of data. Returned are the fake capture and the list of shared items, both still empty
 * unless the test taps share.
 */
function show(props: Partial<ResultsBodyProps>) {
  const kit = createKitTestStore();
  const capture = new FakeElementCapture();
  kit.store.set(elementCaptureProvider, capture);
  const all: ResultsBodyProps = {
    scsaCategories: new Map(),
    matchId: '',
    results: null,
    updatedAt: null,
    failed: false,
    me: ANNA,
    ranking: null,
    bestScorecard: null,
    biggestLoss: { lossSeconds: 1.234, stageNumber: 3 },
    ...props,
  };
  renderWithKit(<ResultsBody {...all} />, { kit });
  return { capture, shared: kit.fakes.share.shared };
}

/**
 * Matches by prefix, because the rest of the key differs from row to row.
 */
const cards = () => document.querySelectorAll('[data-key^="result-card-"]');

describe('ResultsBody', () => {
  it('before the first read shows the empty-results text alone', () => {
    show({});
    expect(document.querySelector('.q-match-results')?.textContent).toBe("We don't have results yet.");
  });

  it.each([
    ['a disqualified start', { isDq: true, place: null }, 'DQ'],
    ['a start out of competition', { isPk: true }, 'PK'],
  ])('marks %s without the count or the biggest loss', (_name, fields, mark) => {
    show({ results: results([row(fields), row({ firstName: 'Ola' })]) });
    const card = cards()[0] as HTMLElement;
    // Compares the whole text of the element, since a count would sit inside the same paragraph
    // and lengthen it.
    expect(within(card).getByText(mark).textContent).toBe(mark);
    expect(card.textContent).not.toContain('/ ');
    expect(card.textContent).not.toContain('Most time lost');
  });

  it('gives each own start a card and shares only the one tapped, as a PNG at three pixels a point', async () => {
    const { capture, shared } = show({
      results: results([
        row({}),
        row({ divisionCode: 'PCCO', startNo: 11, place: 2 }),
        row({ firstName: 'Ola' }),
      ]),
    });
    // Three rows give two cards, as Ola's start is not an own one. Her row still counts in the
    // group: it shares division and class with the first, hence '1/ 2', while the PCCO row stands
    // apart. The loss of 1.234 is printed as 1.23.
    expect(cards()).toHaveLength(2);
    expect(cards()[0]?.textContent).toContain('1/ 2');
    expect(cards()[0]?.textContent).toContain('Most time lost on stage 3 (+1.23 s vs best)');
    fireEvent.click(within(cards()[1] as HTMLElement).getByRole('button', { name: 'Share' }));
    // The picture is captured asynchronously, so the shared item arrives some time after the
    // click.
    await waitFor(() => expect(shared).toHaveLength(1));
    // The captured text names PCCO, which shows that the second card was drawn and not the first.
    expect(capture.captured.map((entry) => [entry.text.includes('PCCO'), entry.pixelRatio])).toEqual([
      [true, 3],
    ]);
    expect([shared[0]?.mimeType, shared[0]?.subject]).toEqual(['image/png', '']);
  });

  it('for a ranking only shows the score ranking and nothing of the table', () => {
    // A match row is passed along with the ranking, so the checks for no cards, no view switch and
    // no group heading have something to rule out.
    show({
      results: results([row({ overallPlace: 1 })], 0),
      ranking: {
        competitions: [
          { code: 'K1', rows: [{ place: 1, name: 'Jan', total_ms: 950, hits: 10, club: 'WIL' }] },
          {
            code: 'K2',
            rows: [{ place: 1, name: 'Ola', total_ms: null, total: 98, x_count: 4, club: 'GKS' }],
          },
        ],
      },
    });
    // Times come in milliseconds, so 950 reads 0.95 s. Ola's total_ms is null, and her line shows
    // the total of 98 with the X count instead.
    expect(screen.getByText('0.95 s · hits 10 · WIL')).toBeTruthy();
    expect(screen.getByText('98 · X 4 · GKS')).toBeTruthy();
    expect([cards().length, screen.queryAllByRole('radio').length, screen.queryByText('RFPO · A')]).toEqual([
      0,
      0,
      null,
    ]);
  });

  it('offers the categories view only with category places, titled by name or by code', () => {
    // Only K has a name in the map, so the second heading has to fall back to the code S.
    show({
      scsaCategories: new Map([['K', 'Women']]),
      results: results([
        row({ overallPlace: 1, categoryPlaces: new Map([['K', 1]]) }),
        row({ firstName: 'Jan', overallPlace: 2, categoryPlaces: new Map([['S', 1]]) }),
      ]),
    });
    fireEvent.click(screen.getByRole('radio', { name: 'By category' }));
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'Women',
      'S',
    ]);
  });
});
