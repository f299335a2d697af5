/**
 * The demo's matches open for entry, one of every registration layout: an IPSC match open for
 * entry, a steel match whose registration has not opened, a long-range match with several
 * competitions, a league round, a PRS match under way today with its first stage scored and a PiRO
 * and a PoKO match. The IPSC match is in the calendar too, taking online payment.
 */
import type { Row, World } from './world';

/**
 * Fixed ids let other code point at a given match. Stage ids reuse their first 24 characters, so
 * each id must be unique within that part.
 */
export const DEMO_ENTRY_MATCHES = {
  ipsc: 'a1e0b7c1-0001-4f10-8a01-000000000001',
  steel: 'a1e0b7c1-0002-4f10-8a01-000000000002',
  longRange: 'a1e0b7c1-0003-4f10-8a01-000000000003',
  league: 'a1e0b7c1-0004-4f10-8a01-000000000004',
  prs: 'a1e0b7c1-0005-4f10-8a01-000000000005',
  piro: 'a1e0b7c1-0006-4f10-8a01-000000000006',
  poko: 'a1e0b7c1-0007-4f10-8a01-000000000007',
} as const;
/**
 * Anna's entry in the PRS match, the one entry added here.
 */
export const DEMO_PRS_ENTRY_ID = 'b2f1c8d2-0005-4f20-9b02-000000000005';

/**
 * Each row holds id, name and discipline. Rule sets are looked up by discipline and the first hit
 * wins, so a discipline may appear only once. IPSC is absent because its rule set is taken from
 * the world.
 */
const RULE_SETS: [string, string, string][] = [
  ['d4b3eaf4-0001-4f40-9d04-000000000001', 'Speed Steel 2026', 'SPEED_STEEL'],
  ['d4b3eaf4-0002-4f40-9d04-000000000002', 'Long Range PP LRS 2026', 'LR_PPLRS'],
  ['d4b3eaf4-0003-4f40-9d04-000000000003', 'Liga Pneumatyczna 2026', 'NTS_LIGA_PN'],
  ['d4b3eaf4-0004-4f40-9d04-000000000004', 'PRS 2026', 'PRS'],
  ['d4b3eaf4-0005-4f40-9d04-000000000005', 'PiRO 2026', 'PIRO'],
  ['d4b3eaf4-0006-4f40-9d04-000000000006', 'PoKO-GMS 2026', 'POKO'],
];

/**
 * Gives a local calendar day; a positive offset lies ahead and a negative one in the past. Days
 * past the month's end roll over: 25 January plus 12 is day 37, which gives 6 February.
 */
function dayText(today: Date, offsetDays: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The id joins the match's prefix with `number * 10 + index`, so stage 3 with index 1 ends in 31.
 * The index stays the same within a match here, so it is the stage number that keeps ids unique.
 * Note that `index` comes before `number` in the arguments.
 */
function stage(
  matchId: string,
  index: number,
  number: number,
  name: string,
  kind: string,
  hidden = false,
): Row {
  return {
    id: `${matchId.slice(0, 24)}${String(number * 10 + index).padStart(12, '0')}`,
    match_id: matchId,
    number,
    name,
    kind,
    hidden_until_briefing: hidden,
  };
}

/**
 * A null capacity means no limit, so `free` is null too rather than a number. Otherwise it is what
 * the starts leave over: 24 places with 20 starts give 4, and the full PRS match gives 0. Nothing
 * stops it going below zero, so keep the starts within the capacity.
 */
function competition(
  code: string,
  name: string,
  fee: number | null,
  capacity: number | null,
  starts: number,
): Row {
  return {
    code,
    name,
    fee,
    capacity,
    start_count: starts,
    reserve_count: 0,
    free: capacity === null ? null : capacity - starts,
  };
}

/**
 * Five matches share this one object, so changing it in place through one of them would change the
 * others as well.
 */
const OPEN: Row = { ready: true, reasons: [], payment_mode: 'both' };

/** Adds the entry matches after the scoring demo, whose IPSC rule set the IPSC match uses. */
export function addDemoEntry(world: World, annaPersonId: string, today: Date): void {
  // Read before the new rule sets are appended. If the world has no IPSC rule set, the match is
  // still added, with a null `rule_set_id`.
  const ipscRuleSet = (world.tables.rule_sets ?? []).find((row) => row.discipline === 'IPSC');
  const ipscRuleSetId = typeof ipscRuleSet?.id === 'string' ? ipscRuleSet.id : null;
  // Venues are taken by position, so their order in the world decides which match is held where.
  // With only two venues the long-range match falls back to the first.
  const [wilga, debnik, third] = world.tables.venues ?? [];
  // The venue and its organizer come from the same row, so they can't disagree; without a venue
  // both are null.
  const venueOf = (venue: Row | undefined) => ({
    venue_id: venue?.id ?? null,
    org_id: venue?.org_id ?? null,
  });
  world.tables.rule_sets = [
    ...(world.tables.rule_sets ?? []),
    ...RULE_SETS.map(([id, name, discipline]) => ({ id, name, family: null, discipline, config: {} })),
  ];
  const ruleSetOf = (discipline: string) => RULE_SETS.find((row) => row[2] === discipline)?.[0] ?? null;
  // Builds a one-day match with common defaults. `extra` is spread last so that it can replace
  // them, as the PRS match does with its status. Registration closes two days before the start at
  // 20:00 UTC: a match 12 days ahead closes on day 10, and today's PRS match closed two days ago,
  // which fits its `closed` reason below.
  const match = (
    id: string,
    name: string,
    offset: number,
    ruleSetId: string | null,
    venue: Row | undefined,
    extra: Row = {},
  ): Row => ({
    id,
    name,
    starts_on: dayText(today, offset),
    ends_on: dayText(today, offset),
    status: 'published',
    level: 'I',
    rule_set_id: ruleSetId,
    ...venueOf(venue),
    settings: {},
    registration_opens_at: null,
    registration_closes_at: `${dayText(today, offset - 2)}T20:00:00Z`,
    ...extra,
  });
  const ids = DEMO_ENTRY_MATCHES;
  // The IPSC match's name and its offset of 12 days are written out again in its calendar row, so
  // change both places together.
  world.tables.matches = [
    ...(world.tables.matches ?? []),
    match(ids.ipsc, 'Memoriał Dębnika IPSC', 12, ipscRuleSetId, debnik, {
      settings: {
        komunikat: { url: 'https://example.org/komunikat.pdf' },
        documents: [
          { title: 'Regulamin zawodów', url: 'https://example.org/regulamin.pdf' },
          { title: 'Mapa dojazdu' },
        ],
      },
    }),
    match(ids.steel, 'Speed Steel – otwarcie sezonu', 30, ruleSetOf('SPEED_STEEL'), wilga),
    match(ids.longRange, 'Long Range – Puchar Lata', 20, ruleSetOf('LR_PPLRS'), third ?? wilga),
    match(ids.league, 'Liga Pneumatyczna – runda 4', 8, ruleSetOf('NTS_LIGA_PN'), wilga),
    match(ids.prs, 'PRS Dębnik – dzień praktyczny', 0, ruleSetOf('PRS'), debnik, { status: 'in_progress' }),
    match(ids.piro, 'PiRO – zawody klubowe', 15, ruleSetOf('PIRO'), wilga),
    match(ids.poko, 'PoKO-GMS – runda wiosenna', 25, ruleSetOf('POKO'), debnik),
  ];
  // The IPSC stages are listed as 3, 1, 2, so array order is not stage order and a reader has to
  // sort by `number`. The two PRS stages must stay in order, because the results below pick them
  // by position.
  world.tables.stages = [
    stage(ids.ipsc, 1, 3, 'Zasadzka', 'Long'),
    stage(ids.ipsc, 1, 1, 'Otwarcie', 'Short'),
    stage(ids.ipsc, 1, 2, 'Korytarz', 'Medium', true),
    stage(ids.prs, 5, 1, 'Barykada', 'field'),
    stage(ids.prs, 5, 2, 'Dach', 'field'),
    stage(ids.steel, 2, 1, 'Pendulum', 'steel'),
  ];
  world.tables.entries = [
    ...(world.tables.entries ?? []),
    {
      id: DEMO_PRS_ENTRY_ID,
      match_id: ids.prs,
      person_id: annaPersonId,
      status: 'accepted',
      is_pk: false,
      created_at: `${dayText(today, -10)}T10:00:00Z`,
      equipment_class_id: null,
      division_id: null,
    },
  ];
  // One row per match, keyed by `match_id`. `readiness` tells whether entry is possible and, if
  // not, lists the reasons as codes; the steel match has three at once, and its opening time, 3
  // days ahead, stands only there. `availability` holds the competitions and squads to choose
  // from, with empty lists where there are none.
  world.tables.match_entry_info = [
    {
      match_id: ids.ipsc,
      readiness: OPEN,
      availability: {
        competitions: [competition('HG', 'Handgun', 150, 60, 42)],
        squads: [
          { id: 'sq-ipsc-1', number: 1, capacity: 10, free: 3 },
          { id: 'sq-ipsc-2', number: 2, capacity: 10, free: 10 },
        ],
        payment_deadline: `${dayText(today, 9)}T22:00:00Z`,
        payment_mode: 'both',
      },
    },
    {
      match_id: ids.steel,
      readiness: {
        ready: false,
        reasons: [
          { code: 'not_open_yet', at: `${dayText(today, 3)}T18:00:00Z` },
          { code: 'no_fee' },
          { code: 'no_payment_details' },
        ],
      },
      availability: { competitions: [], squads: [] },
    },
    {
      match_id: ids.longRange,
      readiness: OPEN,
      availability: {
        competitions: [
          competition('LR600', 'Long Range 600 m', 120, null, 18),
          competition('LR1000', 'Long Range 1000 m', 180, 24, 20),
        ],
        squads: [],
      },
    },
    {
      match_id: ids.league,
      readiness: OPEN,
      series_id: 'e5c4fb05-0004-4f50-8e05-000000000004',
      availability: { competitions: [competition('KPN', 'Karabin pneumatyczny', 40, 50, 12)], squads: [] },
    },
    {
      match_id: ids.prs,
      readiness: { ready: false, reasons: [{ code: 'closed' }] },
      availability: { competitions: [competition('PRS', 'PRS Open', 200, 40, 40)], squads: [] },
    },
    {
      match_id: ids.piro,
      readiness: OPEN,
      availability: { competitions: [competition('PIRO', 'PiRO', 90, 30, 5)], squads: [] },
    },
    {
      match_id: ids.poko,
      readiness: OPEN,
      availability: { competitions: [competition('POKO', 'PoKO-GMS', 110, null, 7)], squads: [] },
    },
  ];
  // Hosted matches are listed in the calendar under their own id; this one takes online payment.
  world.tables.calendar_items = [
    ...(world.tables.calendar_items ?? []),
    {
      kind: 'quorel',
      id: ids.ipsc,
      title: 'Memoriał Dębnika IPSC',
      starts_on: dayText(today, 12),
      ends_on: null,
      venue: debnik?.name ?? null,
      voivodeship_code: 'malopolskie',
      level: 'I',
      discipline_codes: ['IPSC'],
      weapon_types: [],
      formula_codes: [],
      organizer: 'SS Dębnik',
      organizer_name: 'SS Dębnik',
      event_kind: 'match',
      country: 'PL',
      is_abroad: false,
      age_categories: [],
      has_details: false,
      merged_into: null,
      source_url: null,
      source: 'quorel',
      status: 'scheduled',
      quorel_match_id: ids.ipsc,
      updated_at: `${dayText(today, -2)}T09:30:00Z`,
      entry_fee: 150,
      online_pay: true,
    },
  ];
  // The PRS match under way has its first stage scored: Anna is third so far.
  const [barricade, roof] = (world.tables.stages ?? []).filter((row) => row.match_id === ids.prs);
  // The name is split at spaces and only the first two parts are used, so a third word would be
  // lost.
  const prsRow = (place: number, name: string, pct: number, personId: string) => ({
    place,
    first_name: name.split(' ')[0],
    last_name: name.split(' ')[1],
    class_code: 'PRS',
    class_name: 'PRS Open',
    division_code: null,
    division_name: null,
    pct,
    outcome: 'ok',
    person_id: personId,
  });
  // Anna's place stands twice, in `mine` and in her row of the first stage, and both must say 3.
  // The second stage has no rows yet, while `stages_total` already counts it.
  world.tables.match_results = [
    ...(world.tables.match_results ?? []),
    {
      match_id: ids.prs,
      version: 3,
      results: { match_status: 'in_progress', official: false, live: true, stages_total: 2, rows: [] },
      stage_results: {
        squad_number: 1,
        official: false,
        mine: [
          {
            person_id: annaPersonId,
            place: 3,
            class_code: 'PRS',
            class_name: 'PRS Open',
            division_code: null,
            division_name: null,
            is_dq: false,
          },
        ],
        stages: [
          {
            stage_id: barricade?.id,
            number: 1,
            name: 'Barykada',
            hidden: false,
            rows: [
              prsRow(1, 'Marek Zieliński', 100, 'prs-person-1'),
              prsRow(2, 'Ewa Lis', 91.2, 'prs-person-2'),
              prsRow(3, 'Anna Kowalska', 87.5, annaPersonId),
            ],
          },
          { stage_id: roof?.id, number: 2, name: 'Dach', hidden: false, rows: [] },
        ],
      },
      score_ranking: { preliminary: true, competitions: [] },
    },
  ];
  // Created empty only if absent, so existing rows survive and the relations below have a table to
  // refer to.
  world.tables.equipment_classes ??= [];
  world.tables.divisions ??= [];
  // These are appended to the shared list, like the matches and entries above, so the function
  // should run once per world; a second call would add everything again.
  world.relations.push(
    { table: 'entries', column: 'match_id', references: 'matches' },
    { table: 'entries', column: 'equipment_class_id', references: 'equipment_classes' },
    { table: 'entries', column: 'division_id', references: 'divisions' },
  );
}
