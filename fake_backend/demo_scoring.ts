/**
 * The demo's scored matches: a Steel Challenge match with an SCSA rule set, where Anna shot three
 * stages (two sheets with per-string lists, so their breakdowns drop the slowest string, and one
 * older sheet without them), and an IPSC match with her paper-scored sheet.
 */
import { scoreSheetRow } from './score_sheet_row';
import type { Row, World } from './world';

export const DEMO_STEEL_MATCH_ID = '5c0e1a2b-0001-4a7d-9e3f-000000000001';
export const DEMO_IPSC_MATCH_ID = '5c0e1a2b-0002-4a7d-9e3f-000000000002';
export const DEMO_STEEL_ENTRY_ID = '6d1f2b3c-0001-4b8e-8f40-000000000001';
export const DEMO_IPSC_ENTRY_ID = '6d1f2b3c-0002-4b8e-8f40-000000000002';
/**
 * Used by Anna's score sheets and by the stage results alike, so a stage's sheet and its ranking
 * meet under one id.
 */
export const DEMO_STEEL_STAGES = {
  pendulum: '7e203c4d-0001-4c9f-9051-000000000001',
  fivePlates: '7e203c4d-0002-4c9f-9051-000000000002',
  corner: '7e203c4d-0003-4c9f-9051-000000000003',
} as const;
export const DEMO_IPSC_STAGE_ID = '7e203c4d-0011-4c9f-9051-000000000011';

/**
 * Links the rule set to its penalty codes and its match; all three must carry the same id.
 */
const SCSA_RULE_SET_ID = '8f314d5e-0001-4da0-a162-000000000001';
const IPSC_RULE_SET_ID = '8f314d5e-0002-4da0-a162-000000000002';

/**
 * The sheets below follow these values: 3 s for a miss, 30 s for a string whose stop plate was
 * missed, and one dropped string, which is why each catalogued stage counts 4 of its 5 strings.
 */
const SCSA_CONFIG: Row = {
  miss_seconds: 3,
  string_cap_seconds: 30,
  stop_missed_scores_cap: true,
  drop_worst_strings: 1,
  max_misses_per_string: 5,
  nz_seconds: 30,
  result_decimals: 2,
  penalty_limits: { P1: { max_per_string: 2 } },
  stage_catalog: [
    { code: 'WAH', name: 'Wahadło', strings: 5, counted: 4 },
    { code: 'PIE', name: 'Pięć tarcz', strings: 5, counted: 4 },
    { code: 'ZAK', name: 'Zakręt', strings: 5, counted: 4, boxes: 2 },
  ],
  same_weapon_multi_division: true,
  categories: [
    { code: 'K', name: 'Kobiety', sex: 'K', declared: false },
    { code: 'J', name: 'Junior', age_to: 20, declared: false },
    { code: 'S', name: 'Senior', age_from: 60, declared: false },
  ],
  tie_break: ['best_string'],
};

/**
 * Anna's IPSC sheet is scored with the minor values: 3 A hits and 2 C hits give 3 × 5 + 2 × 3 = 21
 * points.
 */
const IPSC_CONFIG: Row = {
  metal_10_max_share: null,
  zones_points: { major: { A: 5, C: 4, D: 2 }, minor: { A: 5, C: 3, D: 1 } },
  special_penalty_pct: { min: 1, max: 20 },
  pf_allowed: ['major', 'minor'],
  pf_measured: false,
  paper_hits_default: 2,
  metal_values_allowed: [5, 10],
  paper_double_allowed: true,
  miss_points: -10,
  no_shoot_points: -10,
  no_shoot_max_hits: 2,
  ns_metal_requires_fall: true,
  time_decimals: 2,
  hf_decimals: 4,
  points_decimals: 0,
  pct_decimals: 2,
  min_stages: 3,
  class_open_min_by_level: { I: 3, II: 5, III: 8 },
  category_open_min: 3,
  categories: [{ code: 'L', name: 'Lady', sex: 'K' }],
  results_review_minutes: 60,
};

/**
 * Offsets may be negative and may cross a month or year: from 21 December 2026, -14 gives
 * 2026-12-07 and -21 gives 2026-11-30. Local date parts are used so that no shift to UTC changes
 * the day.
 */
function dayText(today: Date, offsetDays: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The number becomes the last part of the sheet's id, so it must be unique among the sheets.
 * `fields` comes after the receipt time and would override it if it named `received_at`.
 */
function sheet(id: number, entryId: string, stageId: string, receivedAt: string, fields: Row): Row {
  return scoreSheetRow(`9a425e6f-0000-4eb1-b273-${String(id).padStart(12, '0')}`, entryId, stageId, {
    received_at: receivedAt,
    ...fields,
  });
}

/**
 * The order is the finishing order on every stage. Anna has to stay at index 1, where `stageRows`
 * attaches her person id.
 */
const COMPETITORS: [first: string, last: string, club: string][] = [
  ['Marek', 'Zieliński', 'GKS Zaspa'],
  ['Anna', 'Kowalska', 'KS Wilga'],
  ['Tomasz', 'Wójcik', 'SS Dębnik'],
  ['Katarzyna', 'Lewandowska', 'PBS Warta'],
  ['Piotr', 'Kamiński', 'KS Kuźnia'],
];

/** One stage's rows: the competitors in place order with their stage times; Anna is the second. */
function stageRows(annaPersonId: string, times: number[]): Row[] {
  // The fastest time is the 100% mark. On the pendulum stage 17.64 / 19.03 is 0.92696, which
  // rounds to 92.7 for Anna.
  const best = Math.min(...times);
  // Places come from the index, not from the times, so `times` must hold one value per competitor,
  // fastest first. Classes alternate B, A, B, A, B: Anna is second overall but first of the two in
  // class A, which is the place her own result shows.
  return COMPETITORS.map(([first, last], index) => ({
    place: index + 1,
    first_name: first,
    last_name: last,
    class_code: index % 2 === 0 ? 'B' : 'A',
    class_name: null,
    division_code: 'RFPO',
    division_name: 'Rimfire Pistol Open',
    seconds: times[index],
    pct: Math.round((best / (times[index] as number)) * 1000) / 10,
    outcome: 'ok',
    person_id: index === 1 ? annaPersonId : `person-${index}`,
  }));
}

/** Adds the scored matches to the demo world; `today` dates them, the first a fortnight ago. */
export function addDemoScoring(world: World, annaPersonId: string, today: Date): void {
  const steelDay = dayText(today, -14);
  const ipscDay = dayText(today, -21);
  // Takes the first two venues by position, so the venues table must be filled first and keep its
  // order. With fewer venues the matches get null for both venue and organiser.
  const [wilga, debnik] = world.tables.venues ?? [];
  // Replaces the whole table, as do the matches below. Steps that add rule sets or matches to
  // these tables have to run afterwards or their rows would be lost.
  world.tables.rule_sets = [
    {
      id: SCSA_RULE_SET_ID,
      name: 'Steel Challenge 2026',
      family: 'scsa_time',
      discipline: 'STEEL_CHALLENGE',
      config: SCSA_CONFIG,
    },
    {
      id: IPSC_RULE_SET_ID,
      name: 'IPSC Handgun 2026',
      family: 'ipsc_comstock',
      discipline: 'IPSC',
      config: IPSC_CONFIG,
    },
  ];
  // `seconds` is a number in two rows and text in P2, so a reader has to convert it before adding.
  // PE costs no time, as its match is scored in points.
  world.tables.penalty_codes = [
    { rule_set_id: SCSA_RULE_SET_ID, code: 'P1', seconds: 3 },
    { rule_set_id: SCSA_RULE_SET_ID, code: 'P2', seconds: '10' },
    { rule_set_id: IPSC_RULE_SET_ID, code: 'PE', seconds: 0 },
  ];
  // Venue and organiser are read from the same venue row, so a match is always run by the
  // organisation its range belongs to.
  world.tables.matches = [
    {
      id: DEMO_STEEL_MATCH_ID,
      name: 'Stalowa Wilga – runda 2',
      starts_on: steelDay,
      ends_on: steelDay,
      status: 'results_final',
      level: 'II',
      rule_set_id: SCSA_RULE_SET_ID,
      venue_id: wilga?.id ?? null,
      org_id: wilga?.org_id ?? null,
      settings: {},
      registration_opens_at: null,
      registration_closes_at: null,
    },
    {
      id: DEMO_IPSC_MATCH_ID,
      name: 'Puchar Dębnika IPSC',
      starts_on: ipscDay,
      ends_on: ipscDay,
      status: 'results_final',
      level: 'I',
      rule_set_id: IPSC_RULE_SET_ID,
      venue_id: debnik?.id ?? null,
      org_id: debnik?.org_id ?? null,
      settings: {},
      registration_opens_at: null,
      registration_closes_at: null,
    },
  ];
  // Appends to the relations, which therefore have to exist already; they tell which table each id
  // column of a match points to.
  world.relations.push(
    { table: 'matches', column: 'rule_set_id', references: 'rule_sets' },
    { table: 'matches', column: 'venue_id', references: 'venues' },
    { table: 'matches', column: 'org_id', references: 'organizations' },
  );
  // The offset is written out, so the text does not depend on the time zone of the machine: `at(9,
  // 40)` ends in T09:40:00+01:00.
  const at = (hour: number, minute: number) =>
    `${steelDay}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+01:00`;
  // Results are literals, not calculated here, so a changed string needs a new result, also in the
  // stage rankings below. Pendulum: 3.87 with a miss counts 6.87 and 5.31 with a miss and P1
  // counts 11.31; without the latter, 4.12 + 6.87 + 4.05 + 3.99 = 19.03. Corner: 16.92 in all less
  // the slowest 3.77 is 13.15. IPSC: 21 points less 20 over 14.27 s is 0.0701.
  world.tables.score_sheets = [
    // The slowest string, 5.31 s with a miss and a procedural, is the one dropped: 19.03 s.
    sheet(1, DEMO_STEEL_ENTRY_ID, DEMO_STEEL_STAGES.pendulum, at(9, 40), {
      string_times: [4.12, 3.87, 5.31, 4.05, 3.99],
      string_misses: [0, 1, 1, 0, 0],
      string_stop_missed: [false, false, false, false, false],
      string_penalties: [{}, {}, { P1: 1 }, {}, {}],
      misses: 2,
      penalties: { P1: 1 },
      result_seconds: 19.03,
    }),
    // A missed stop plate counts as the 30 s cap, and so that string is dropped: 11.5 s.
    sheet(2, DEMO_STEEL_ENTRY_ID, DEMO_STEEL_STAGES.fivePlates, at(10, 25), {
      string_times: [2.8, 2.95, 2.8, 3.1, 2.95],
      string_misses: [0, 0, 0, 0, 0],
      string_stop_missed: [false, false, false, true, false],
      string_penalties: [{}, {}, {}, {}, {}],
      result_seconds: 11.5,
    }),
    // Scored on the older paper form, without the per-string lists.
    sheet(3, DEMO_STEEL_ENTRY_ID, DEMO_STEEL_STAGES.corner, at(11, 5), {
      string_times: [3.42, 3.18, 3.77, 3.25, 3.3],
      result_seconds: 13.15,
      raw: { source: 'paper' },
    }),
    sheet(4, DEMO_IPSC_ENTRY_ID, DEMO_IPSC_STAGE_ID, `${ipscDay}T10:15:00+01:00`, {
      target_scores: [
        { code: 'T1', a: 2 },
        { code: 'T2', a: 1, c: 1 },
        { code: 'T3', c: 1, m: 1 },
        { code: 'T4' },
        { code: 'S1', down: true },
        { code: 'S2', down: false },
      ],
      string_times: [14.27],
      hits_a: 3,
      hits_c: 2,
      misses: 1,
      penalties: { PE: 1 },
      hit_points: 21,
      penalty_points: 20,
      power_factor: 'minor',
      result_hf: 0.0701,
      raw: { source: 'paper' },
    }),
  ];
  // The second time in each stage list is Anna's and repeats `result_seconds` of her sheet for
  // that stage: 19.03, 11.5 and 13.15. The two tables must be changed together.
  world.tables.match_results = [
    {
      match_id: DEMO_STEEL_MATCH_ID,
      version: 42,
      results: { match_status: 'results_final', official: true, live: false, stages_total: 3, rows: [] },
      stage_results: {
        squad_number: 2,
        official: true,
        mine: [
          {
            person_id: annaPersonId,
            place: 1,
            class_code: 'A',
            class_name: null,
            division_code: 'RFPO',
            division_name: 'Rimfire Pistol Open',
            is_dq: false,
          },
        ],
        stages: [
          {
            stage_id: DEMO_STEEL_STAGES.pendulum,
            number: 1,
            name: 'Wahadło',
            hidden: false,
            rows: stageRows(annaPersonId, [17.64, 19.03, 19.88, 21.4, 23.95]),
          },
          {
            stage_id: DEMO_STEEL_STAGES.fivePlates,
            number: 2,
            name: 'Pięć tarcz',
            hidden: false,
            rows: stageRows(annaPersonId, [10.92, 11.5, 12.07, 12.66, 14.3]),
          },
          {
            stage_id: DEMO_STEEL_STAGES.corner,
            number: 3,
            name: 'Zakręt',
            hidden: false,
            rows: stageRows(annaPersonId, [12.8, 13.15, 13.9, 14.02, 15.61]),
          },
        ],
      },
      score_ranking: { preliminary: false, competitions: [] },
    },
  ];
}
