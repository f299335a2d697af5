/*
 * Renders the rows of one competition and the user's own result card, and checks the texts, style
 * classes and callbacks a person would meet. Rows start as plain backend-like maps and are wrapped
 * in `EventResultRow`, so the tests also pass through its reading of missing or unknown fields.
 * The helpers supply a competition, a ranked field of any size and spies for the two callbacks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { EventResultRow, type EventResultsCompetition } from './event_results';
import { CompetitionResultRows } from './event_results_rows';
import { YourResultCard } from './event_results_your_card';

function competition(rows: JsonMap[], label: string | null = null): EventResultsCompetition {
  return {
    code: 'PSP',
    name: 'Pistolet sportowy',
    starts: rows.length,
    label,
    isOverall: false,
    rows: rows.map((row) => new EventResultRow(row)),
  };
}

/**
 * Places count up from 1 while scores count down from 100, so the second row has place 2 and score
 * 99.
 */
const field = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ place: i + 1, name: `Zawodnik ${i + 1}`, score: 100 - i }));

function showRows(rows: JsonMap[], showAll = false) {
  const onShowAll = vi.fn();
  const onClaim = vi.fn();
  const view = renderWithKit(
    <CompetitionResultRows
      competition={competition(rows)}
      showAll={showAll}
      onShowAll={onShowAll}
      onClaim={onClaim}
    />,
  );
  return { ...view, onShowAll, onClaim };
}

describe('CompetitionResultRows', () => {
  it('builds the first ten rows and offers the rest, then all of them', () => {
    // Eleven is the smallest field that leaves a row hidden behind the first ten.
    const { onShowAll, rerenderWithKit } = showRows(field(11));
    expect(screen.getAllByText(/^Zawodnik/)).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Show all (11)' }));
    expect(onShowAll).toHaveBeenCalledOnce();
    // The click only reports the wish through `onShowAll`; the full list appears once the parent
    // passes `showAll`, which this second render does.
    rerenderWithKit(
      <CompetitionResultRows
        competition={competition(field(11))}
        showAll
        onShowAll={onShowAll}
        onClaim={vi.fn()}
      />,
    );
    expect(screen.getAllByText(/^Zawodnik/)).toHaveLength(11);
    expect(screen.queryByRole('button', { name: /Show all/ })).toBeNull();
  });

  it('shows youth and hidden competitors by placeholder, a hidden one without a club', () => {
    // Both rows carry a name and a club, so the checks below prove that the component withholds
    // what the backend sent.
    showRows([
      { place: 1, kind: 'youth', name: 'J. K.', club: 'KS Wilga', score: 99 },
      { place: 2, kind: 'hidden', name: 'A. B.', club: 'KS Dębnik', score: 98 },
    ]);
    expect(screen.getByText('Competitor (youth)').className).toContain('is-anonymous');
    expect(screen.getByText('data protected')).toBeTruthy();
    expect(screen.getByText('Data hidden').className).toContain('is-anonymous');
    expect(screen.queryByText('KS Dębnik')).toBeNull();
    expect(screen.queryByText('J. K.')).toBeNull();
  });

  // All four rows are claimable, so the kind alone decides; an unknown kind such as 'somebody'
  // gets no claim.
  it.each([
    ['initials', 1],
    ['youth', 0],
    ['you', 0],
    ['somebody', 0],
  ])('a claimable row of kind %s offers the claim %s times', (kind, claims) => {
    const { onClaim } = showRows([{ place: 4, kind, name: 'A. K.', claimable: true, score: 90 }]);
    const claim = screen.queryByText('Is this you?');
    expect(claim === null ? 0 : 1).toBe(claims);
    // The click lands on the place number, not on the claim text, so the handler must cover the
    // row as a whole.
    fireEvent.click(screen.getByText('4'));
    expect(onClaim).toHaveBeenCalledTimes(claims);
  });

  it('marks the podium and the user, and shows a row without a result as "-"', () => {
    showRows([
      { place: 3, kind: 'you', name: 'Anna Kowalska', score: 97, outcome: 'dq' },
      { place: 4, name: 'B. C.' },
      { kind: 'quorel', name: 'Jan Nowak', score: 80 },
    ]);
    expect(screen.getByText('3').className).toContain('is-podium');
    expect(screen.getByText('4').className).not.toContain('is-podium');
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Quorel')).toBeTruthy();
    expect(screen.getByText('97 · DSQ')).toBeTruthy();
    // One dash stands for the missing result of the row at place 4, the other for the missing
    // place of the last row.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});

describe('YourResultCard', () => {
  it("sums up the user's start with the overall place and the share of the field behind, and opens the history", () => {
    const rows = field(10);
    // The user is second of ten, which leaves eight behind: 8 / 10 gives the 80% expected below.
    const mine = { ...rows[1], kind: 'you', overall_place: 7 };
    const { kit } = renderWithKit(
      <YourResultCard
        calendarId="ev 1"
        competition={competition([mine, ...rows.slice(2), rows[0] ?? {}], ' PSP 40 ')}
        row={new EventResultRow(mine)}
      />,
    );
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('Your start: PSP 40')).toBeTruthy();
    expect(screen.getByText('99 · Overall 7 · better than 80% of the field')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    // The space in the calendar id must arrive encoded as %20, or the query would not carry the id
    // intact.
    expect(kit.navigation.steps).toEqual([{ kind: 'push', path: '/starts?event=ev%201', extra: undefined }]);
  });

  it('shows "-" and no percentile for a row without a place', () => {
    // Without a place there is no share of the field to work out, and without a label the heading
    // falls back to the competition's name.
    const mine = { kind: 'you', score: 50 };
    renderWithKit(
      <YourResultCard
        calendarId="ev1"
        competition={competition([...field(10), mine])}
        row={new EventResultRow(mine)}
      />,
    );
    expect(screen.getByText('-')).toBeTruthy();
    // A string query matches an element's whole text, so this fails if an overall place or a
    // percentile follows the score.
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByText('Your start: Pistolet sportowy')).toBeTruthy();
  });
});
