/*
 * Renders the history item in Polish through the UI kit's test store and checks the text, the
 * buttons and the callbacks a user would meet. Builders supply complete registrations and entries,
 * EVENT supplies an outside event with awkward results, and show wires them to mock handlers. The
 * cases cover an outside event that is confirmed, one awaiting confirmation, and a registration
 * made in the app. The handlers are mocks that change nothing, so an item keeps its buttons after
 * a decision and several can be clicked in one test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { formOfAddressNotifierProvider, type FormOfAddress } from '../core/form_of_address';
import type { JsonMap } from '../core/json_readers';
import type { MyRegistration } from '../sport/my_registration';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { ResultsHistoryItem } from './results_history_item';
import type { ExternalStartsItem } from './results_history_starts_item';

type Entry = MyRegistration['entries'][number];

/**
 * The overrides are spread last, so a test names just the fields it cares about. By default the
 * entry is active and has neither a competition name nor an IPSC result.
 */
function entry(fields: Partial<Entry>): Entry {
  return {
    id: 'e-1',
    competitionCode: 'PRD',
    competitionName: '',
    classCode: null,
    listStatus: 'start',
    position: 1,
    status: 'active',
    startNo: null,
    squadNumber: null,
    squadPosition: null,
    needsSquad: false,
    isPk: false,
    rotation: [],
    result: null,
    stageDecisions: [],
    lr: null,
    powerFactor: null,
    category: null,
    ipscResult: null,
    ...fields,
  };
}

/**
 * The match id and the registration id differ on purpose for the link test, which expects the
 * match id in the path. Months in Date count from zero, so this match starts on 7 February.
 */
function registration(entries: Entry[]): MyRegistration {
  return {
    id: 'reg-1',
    matchId: 'm-1',
    matchName: 'Puchar Wilgi IPSC',
    startsOn: new Date(2026, 1, 7),
    matchStatus: 'finished',
    status: 'active',
    paymentCode: 'QR-1',
    amountDue: null,
    paymentInfo: null,
    paidAt: null,
    paymentDeadline: null,
    withdrawDeadline: null,
    withdrawnBy: null,
    orgName: null,
    orgLogoUrl: null,
    startListPublishedAt: null,
    entries,
    groupId: null,
    submittedByName: null,
    memberConfirmedAt: null,
    p24Enabled: false,
    paidVia: null,
    paymentMode: null,
    started: true,
  };
}

/**
 * Each result tests a different rule: a plain third place, a first place that is out of
 * competition and disqualified, and a start with DNS as its place but a score of 500. The event
 * name carries a date suffix and a trailing space that the title must lose.
 */
const EVENT: JsonMap = {
  event_id: 'ext-9',
  calendar_id: 'cal-9',
  event_name: 'Liga Mazowsza [2026-01-10] ',
  status: 'confirmed',
  source_url: 'https://wyniki.example.pl/liga',
  results: [
    {
      competition_code: 'PSP',
      competition_name: 'Pistolet sportowy',
      place: 3,
      score: 281,
      overall_place: 7,
      overall_pct: 12.5,
    },
    {
      competition_code: 'PPN',
      label: 'PPN 40',
      place: 1,
      pk: true,
      score: 370,
      outcome_note: ' dsq ',
      outcome: 'dq',
    },
    {
      competition_code: 'PDW',
      competition_name: 'Pistolet dowolny',
      place: 'DNS',
      outcome: 'dns',
      score: 500,
      percentile_better: 62,
      stats_n: 10,
      season: 2026,
    },
  ],
};

/**
 * The item starts with neither registration nor event, and the given fields are spread over that.
 * It opens by default because most of the tests look at the details.
 */
function show(
  item: Partial<ExternalStartsItem>,
  initiallyExpanded = true,
  form: FormOfAddress | null = null,
) {
  const kit = createKitTestStore();
  // Saved before rendering, because the tests read the button labels straight after it without
  // waiting.
  if (form !== null) void kit.store.get(formOfAddressNotifierProvider).save(form);
  const onEventDecision = vi.fn();
  const onStartDecision = vi.fn();
  // Returns the same text for any result, so a line with this text proves that the component asked
  // the host for it.
  const ipscResultLabel = vi.fn(() => 'Production · 2. miejsce');
  const view = renderWithKit(
    <ResultsHistoryItem
      item={{ registration: null, event: null, date: new Date(2026, 0, 10), ...item }}
      initiallyExpanded={initiallyExpanded}
      onEventDecision={onEventDecision}
      onStartDecision={onStartDecision}
      ipscResultLabel={ipscResultLabel}
    />,
    { locale: 'pl', kit },
  );
  return { ...view, onEventDecision, onStartDecision };
}

/**
 * Reads the body rows alone, leaving the column headers out, and queries the document afresh on
 * each call. A table without body rows gives an empty array.
 */
const tableRows = () =>
  [...document.querySelectorAll('tbody tr')].map((row) =>
    [...row.querySelectorAll('td')].map((cell) => cell.textContent),
  );

describe('ResultsHistoryItem of an outside event', () => {
  it('heads the event with its day, Roman month, name without the date, starts and best place', () => {
    show({ event: EVENT }, false);
    const header = screen.getByRole('button', { expanded: false });
    // Three results count as 2 starts, and the best place is 3 although the disqualified result
    // out of competition has place 1. The day and the Roman month come from the item's date, 10
    // January.
    expect(header.textContent).toBe('10ILiga Mazowsza2 starty · najlepsze miejsce: 3');
    fireEvent.click(header);
    expect(screen.getByRole('button', { expanded: true })).toBe(header);
  });

  it('lists the results by place, marks the best counted one, and adds the overall and percentile lines', () => {
    show({ event: EVENT });
    // Numeric places come first in rising order and DNS goes last. The disqualified row keeps its
    // score beside the outcome, while the DNS row shows no 500.
    expect(tableRows()).toEqual([
      ['PPN 40 · PK', '1', '370 · DSQ'],
      ['Pistolet sportowy', '3', '281'],
      ['Pistolet dowolny', 'DNS', 'DNS'],
    ]);
    expect(document.querySelector('td.is-best')?.textContent).toBe('3');
    // A single result has an overall place, so the line carries no competition in front.
    expect(screen.getByText('Overall 7 · 12,50%')).toBeTruthy();
    expect(screen.getByText('Lepiej niż 62% w PDW, sezon 2026')).toBeTruthy();
    // A bare "dsq" note says nothing beside the outcome.
    expect(screen.queryByText(/^Powód DSQ/)).toBeNull();
  });

  // Two overall places make the lines ambiguous without a label. One place is a number and the
  // other a string, and both have to count towards the two.
  it('labels overall lines by competition when two results have one, and tells the reason of a disqualification', () => {
    show({
      event: {
        ...EVENT,
        results: [
          { competition_code: 'PSP', place: 2, overall_place: 4 },
          {
            competition_code: 'PPN',
            place: 5,
            overall_place: '9',
            outcome: 'dq',
            outcome_note: '10.5.2 strzał niekontrolowany',
          },
        ],
      },
    });
    expect(screen.getByText('PSP · Overall 4')).toBeTruthy();
    expect(screen.getByText('PPN · Overall 9')).toBeTruthy();
    // The results have no competition name here, so the code serves as the label in the reason.
    expect(screen.getByText('Powód DSQ - PPN: 10.5.2 strzał niekontrolowany')).toBeTruthy();
  });

  it('takes a confirmation back and opens the event page and the source', () => {
    const { onEventDecision, kit } = show({ event: EVENT });
    fireEvent.click(screen.getByRole('button', { name: 'Cofnij potwierdzenie' }));
    expect(onEventDecision).toHaveBeenCalledWith('ext-9', null);
    fireEvent.click(screen.getByRole('button', { name: 'Szczegóły zawodów' }));
    // The path is built from calendar_id, not from event_id, which is ext-9.
    expect(kit.navigation.steps.map((step) => step.path)).toEqual(['/e/cal-9']);
    fireEvent.click(screen.getByRole('button', { name: 'Komunikat' }));
    expect(kit.fakes.urlLauncher.opened).toEqual(['https://wyniki.example.pl/liga']);
    expect(screen.queryByRole('button', { name: 'Byłem na tych zawodach' })).toBeNull();
  });

  // The item is rendered with initiallyExpanded false, and no click opens it, so finding the
  // buttons proves that it opened itself.
  it('opens by itself when it needs confirmation, and hands the decisions on', () => {
    const { onEventDecision, onStartDecision } = show(
      {
        event: {
          event_id: 'ext-2',
          event_name: 'Puchar Wójta',
          status: 'to_confirm',
          club_match: false,
          result_clubs: ['KS Wilga', '', null, 'GKS Zaspa'],
          results: [{ result_id: 'r-5', competition_code: 'KDW', place: 4, row_status: 'ambiguous' }],
        },
      },
      false,
      'pan',
    );
    // The empty string and the null among the clubs must leave no stray commas.
    expect(screen.getByText('Klub w wynikach: KS Wilga, GKS Zaspa')).toBeTruthy();
    // KDW also stands in the results table, so the selector picks the span in the choice row. Its
    // parent limits the button search to that one result.
    const choice = within(
      screen.getByText('KDW', { selector: '.q-history-choice > span' }).parentElement as HTMLElement,
    );
    fireEvent.click(choice.getByRole('button', { name: 'To ja' }));
    fireEvent.click(choice.getByRole('button', { name: 'To nie ja' }));
    fireEvent.click(screen.getByRole('button', { name: 'Byłem na tych zawodach' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nie byłem' }));
    expect(onStartDecision.mock.calls).toEqual([
      ['r-5', 'confirmed'],
      ['r-5', 'rejected'],
    ]);
    expect(onEventDecision.mock.calls).toEqual([
      ['ext-2', 'confirmed'],
      ['ext-2', 'rejected'],
    ]);
    // The event has no calendar_id, so there is no page to link to.
    expect(screen.queryByRole('button', { name: 'Szczegóły zawodów' })).toBeNull();
  });
});

describe('the attendance buttons of an outside event to confirm', () => {
  // The null case saves nothing and expects wording that does not depend on gender.
  it.each([
    { form: 'pan' as const, was: 'Byłem na tych zawodach', wasNot: 'Nie byłem' },
    { form: 'pani' as const, was: 'Byłam na tych zawodach', wasNot: 'Nie byłam' },
    { form: null, was: 'To mój start', wasNot: 'To nie mój start' },
  ])('address the user as $form chose', ({ form, was, wasNot }) => {
    show(
      { event: { event_id: 'ext-3', event_name: 'Puchar', status: 'to_confirm', results: [] } },
      true,
      form,
    );
    expect(screen.getByRole('button', { name: was })).toBeTruthy();
    expect(screen.getByRole('button', { name: wasNot })).toBeTruthy();
  });
});

describe('ResultsHistoryItem of a registration', () => {
  it('lists the starts not withdrawn with their IPSC results and leads to the match', () => {
    const { kit } = show({
      registration: registration([
        entry({ id: 'e-1', competitionCode: 'PRD', competitionName: 'Production' }),
        entry({ id: 'e-2', competitionCode: 'STD', status: 'withdrawn', competitionName: 'Standard' }),
        entry({
          id: 'e-3',
          competitionCode: 'OPN',
          ipscResult: { classCode: 'B', total: 88, rank: 2, matchPct: 71.3, status: 'ok', official: true },
        }),
      ]),
    });
    expect(screen.getByRole('button', { expanded: true }).textContent).toContain('Puchar Wilgi IPSC2 starty');
    // The withdrawn start is gone from both the count and the table. OPN has no competition name
    // and falls back to its code.
    expect(tableRows()).toEqual([['Production'], ['OPN']]);
    expect(document.querySelector('[data-key="ipsc-history-e-3"]')?.textContent).toBe(
      'Production · 2. miejsce',
    );
    // The mock would label any result, so this line is absent purely because the entry's
    // ipscResult is null.
    expect(document.querySelector('[data-key="ipsc-history-e-1"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Szczegóły zawodów' }));
    expect(kit.navigation.steps.map((step) => step.path)).toEqual(['/m/m-1']);
  });

  it('shows only the table header when every start was withdrawn', () => {
    show({ registration: registration([entry({ status: 'withdrawn' })]) });
    // A registration's table has one column, without place or result, and its header stays even
    // when no rows are left.
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Konkurencja']);
    expect(tableRows()).toEqual([]);
  });
});
