/**
 * The demo's IPSC results: a league round shot today whose preliminary results are posted and
 * open to review for three quarters of an hour, with classes, categories, teams and appeals, and
 * Anna's entry with a paper sheet; and the official results of the scoring demo's IPSC cup,
 * whose first read fails. The cup has no `match_results` row, which the results screen's tests
 * add themselves, so its version reads as "0" in both procedures.
 */
import { DEMO_IPSC_ENTRY_ID, DEMO_IPSC_MATCH_ID, DEMO_IPSC_STAGE_ID } from './demo_scoring';
import type { Row, World } from './world';

/**
 * This id joins three places: the round's row in `ipsc_results`, the `match.id` inside that row's
 * reply, and the round's version row in `match_results`. They must stay equal for the round to be
 * found under one id.
 */
export const DEMO_IPSC_ROUND_ID = '4a7e2c10-0001-4b3d-9c5e-000000000001';
export const DEMO_IPSC_ROUND_STAGES = {
  gate: '4a7e2c10-2001-4b3d-9c5e-000000000001',
  classifier: '4a7e2c10-2002-4b3d-9c5e-000000000002',
  house: '4a7e2c10-2003-4b3d-9c5e-000000000003',
  bridge: '4a7e2c10-2004-4b3d-9c5e-000000000004',
} as const;
/**
 * Used both to work out `review_until` and as the reply's `review_minutes`, so the deadline and
 * the stated length change together.
 */
export const DEMO_IPSC_REVIEW_MINUTES = 45;
/** The round's class whose code holds a blank, as the federation writes it. */
export const DEMO_IPSC_OPTICS_CLASS = 'Production Optics';

/**
 * Builds an entry id from a small number: 2 gives `4a7e2c10-1002-4b3d-9c5e-000000000002`. The
 * number is padded to three digits after the 1, so it must stay below 1000 to keep that group at
 * four characters. Categories, teams, appeals and ties call it with the same numbers as the rows,
 * which is what links them.
 */
const entry = (n: number) =>
  `4a7e2c10-1${String(n).padStart(3, '0')}-4b3d-9c5e-${String(n).padStart(12, '0')}`;
/** Anna's entry in the round. */
export const DEMO_IPSC_ROUND_ENTRY = entry(2);

const { gate, classifier, house, bridge } = DEMO_IPSC_ROUND_STAGES;
/**
 * The order matters, because `stagesOf` turns a stage's position here into its key. `house` is
 * left out: it is withdrawn in the reply and no row has a result for it.
 */
const SCORED_STAGES: readonly string[] = [gate, classifier, bridge];

/** A scored stage: its hit factor, points, percentage and place, the hits A, C, D, misses, no-shoots. */
function scored(
  stageId: string,
  [hf, points, pct, rank]: [number, number, number, number | null],
  [a, c, d, miss, ns]: [number, number, number, number, number],
  extra: Row = {},
): Row {
  // Time and hit points are derived, so they agree with the figures passed in. Anna's first stage
  // has 121.3377 points at a hit factor of 5.2049, giving 23.31 seconds, and her 16 A, 6 C and 1 D
  // give 80 + 18 + 1 = 99 hit points, with 10 penalty points for the one miss. The hit factor must
  // not be zero, since it divides. `extra` is spread last and replaces defaults such as
  // `penalties`, but nothing is worked out again from it.
  return {
    stage_id: stageId,
    outcome: null,
    hf,
    time: Math.round((points / hf) * 100) / 100,
    hit_points: a * 5 + c * 3 + d,
    penalty_points: (miss + ns) * 10,
    stage_points: points,
    stage_pct: pct,
    rank,
    a,
    c,
    d,
    miss,
    ns,
    penalties: {},
    special_penalty_pct: null,
    ...extra,
  };
}

/** Keyed by the stage's number, as the server sends them; the views find them by `stage_id`. */
function stagesOf(results: Row[]): Row {
  // The key comes from the stage's place in `SCORED_STAGES`, not from its place in the list passed
  // in: Katarzyna has no classifier result, and her two stages still get "1" and "3". A stage id
  // absent from that list would land under "0", and a second result for the same stage would
  // replace the first.
  return Object.fromEntries(
    results.map((result) => [String(SCORED_STAGES.indexOf(result.stage_id as string) + 1), result]),
  );
}

/**
 * `n` sets both the entry id and the start number. `fields` comes last, so it can override the
 * defaults: Marek's row changes the power factor, and the cup's row for Anna swaps in the scoring
 * demo's entry id.
 */
function row(n: number, first: string, last: string, club: string | null, fields: Row): Row {
  return {
    entry_id: entry(n),
    first_name: first,
    last_name: last,
    club,
    start_no: n,
    status: 'ok',
    pf_effective: 'minor',
    ...fields,
  };
}

function roundRows(annaPersonId: string): Row[] {
  // Ranks restart in each class, and the totals and percentages are typed in rather than computed,
  // so changing a stage means changing them too. Marek's 140 + 60 + 212.5831 gives 412.5831, the
  // total that Standard percentages are measured against. Piotr, disqualified, has a total but no
  // rank, and Ewa, who did not start, has neither a club nor stages. Only Anna's row carries a
  // `person_id`, added outside `row`, which marks it as the signed-in person's.
  return [
    row(1, 'Marek', 'Zieliński', 'GKS Zaspa', {
      class_code: 'Standard',
      pf_effective: 'major',
      rank: 1,
      total: 412.5831,
      match_pct: 100,
      stages: stagesOf([
        scored(gate, [6.1234, 140, 100, 1], [20, 4, 0, 0, 0]),
        scored(classifier, [5.0021, 60, 100, 1], [10, 2, 0, 0, 0]),
        scored(bridge, [4.8811, 212.5831, 100, 1], [28, 6, 2, 0, 0]),
      ]),
    }),
    {
      ...row(2, 'Anna', 'Kowalska', 'KS Wilga', {
        class_code: 'Standard',
        rank: 2,
        // The sum of her stages, the classifier scored nothing; the percentage of the winner's total.
        total: 311.4377,
        match_pct: 75.48,
        stages: stagesOf([
          scored(gate, [5.2049, 121.3377, 86.67, 2], [16, 6, 1, 1, 0], { penalties: { PE: 2, FTE: 1 } }),
          { stage_id: classifier, outcome: 'nz', outcome_reason: 'Strzał poza kątem bezpieczeństwa' },
          scored(bridge, [4.1032, 190.1, 89.42, 2], [25, 8, 2, 1, 1], { special_penalty_pct: 10 }),
        ]),
      }),
      person_id: annaPersonId,
    },
    row(3, 'Tomasz', 'Wójcik', 'SS Dębnik', {
      class_code: 'Standard',
      rank: 3,
      total: 301.2,
      match_pct: 73.01,
      tiebreak_order: 0,
      tiebreak_note: 'Równa suma: rozstrzyga więcej trafień A',
      stages: stagesOf([
        scored(gate, [4.01, 100.2, 71.57, 3], [14, 7, 2, 1, 0]),
        scored(classifier, [3.9, 50, 83.33, 2], [8, 3, 1, 0, 0]),
        scored(bridge, [3.2, 151, 71.03, 3], [22, 9, 3, 2, 0]),
      ]),
    }),
    row(4, 'Piotr', 'Kamiński', 'KS Kuźnia', {
      class_code: 'Standard',
      status: 'dq',
      dq_reason: 'Upuszczona broń (10.5.3)',
      total: 88.4,
      stages: stagesOf([
        scored(gate, [2.4, 88.4, 63.14, null], [12, 8, 4, 2, 1]),
        { stage_id: classifier, outcome: 'dq', outcome_reason: 'Upuszczona broń (10.5.3)' },
      ]),
    }),
    row(5, 'Katarzyna', 'Lewandowska', 'PBS Warta', {
      class_code: 'Open',
      pf_effective: 'major',
      rank: 1,
      total: 398.1,
      match_pct: 100,
      stages: stagesOf([
        scored(gate, [6.4, 138, 100, 1], [21, 3, 0, 0, 0]),
        scored(bridge, [5.1, 260.1, 100, 1], [30, 4, 0, 0, 0]),
      ]),
    }),
    row(6, 'Jan', 'Nowak', 'KS Wilga', {
      class_code: 'Open',
      status: 'pk',
      pk_reason: 'bez licencji',
      rank: 2,
      total: 300.25,
      match_pct: 75.42,
      stages: stagesOf([scored(gate, [4.9, 120, 86.96, 2], [17, 5, 1, 0, 0])]),
    }),
    row(7, 'Ewa', 'Mazur', null, { class_code: 'Open', status: 'dns' }),
    row(8, 'Adam', 'Wiśniewski', 'GKS Zaspa', {
      class_code: DEMO_IPSC_OPTICS_CLASS,
      rank: 1,
      total: 350,
      match_pct: 100,
      stages: stagesOf([scored(gate, [5.5, 130, 100, 1], [19, 4, 1, 0, 0])]),
    }),
  ];
}

function roundReply(annaPersonId: string, today: Date): Row {
  // Drops seconds and milliseconds so the posting and review times fall on whole minutes. With
  // `today` at 14:07:42, the base is 14:07, the posting 13:52 and the end of the review 14:52.
  const minute = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    today.getHours(),
    today.getMinutes(),
  );
  const posted = new Date(minute.getTime() - 15 * 60_000);
  // Counted from the current minute, not from the posting, so the review is still open when the
  // demo starts whatever the posting offset is.
  const reviewUntil = new Date(minute.getTime() + DEMO_IPSC_REVIEW_MINUTES * 60_000);
  return {
    result: 'ok',
    match: {
      id: DEMO_IPSC_ROUND_ID,
      name: 'Liga IPSC Małopolski – runda 1',
      status: 'results_preliminary',
      level: 'II',
      rule_set_code: 'IPSC_HG_2026',
      version_label: 'v3',
      starts_on: `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    },
    posted: {
      at: posted.toISOString(),
      review_until: reviewUntil.toISOString(),
      review_minutes: DEMO_IPSC_REVIEW_MINUTES,
      final: false,
      procedure: 'Odwołania składa się u Sędziego Głównego w biurze zawodów (kaucja 200 zł).',
      history: [posted.toISOString()],
    },
    stages: [
      {
        id: gate,
        number: 1,
        name: 'Brama',
        max_points: { Standard: 140, Open: '140', [DEMO_IPSC_OPTICS_CLASS]: 140 },
      },
      { id: classifier, number: 2, name: 'CM 99-11', hidden: true, max_points: { Standard: 60, Open: 60 } },
      { id: house, number: 3, name: 'Dom', withdrawn: true, withdrawn_reason: 'Awaria zrzutni' },
      { id: bridge, number: 4, name: 'Etap 4', max_points: { Standard: '212.5831', Open: 260.1, x: 'dużo' } },
    ],
    classes: [
      { id: 'c-prod', code: 'Production', name: 'Production', entries: 0, opened: false },
      { id: 'c-std', code: 'Standard', name: 'Standard', entries: 4, open_min: 3 },
      { id: 'c-open', code: 'Open', name: 'Open', entries: 3, opened: true },
      { id: 'c-po', code: DEMO_IPSC_OPTICS_CLASS, entries: 1, opened: false },
    ],
    rows: roundRows(annaPersonId),
    categories: [
      {
        class_code: 'Standard',
        category_code: 'L',
        category_name: 'Lady',
        rows: [
          { entry_id: entry(2), rank: 1 },
          { entry_id: entry(99), rank: 2 },
        ],
      },
      {
        class_code: 'Standard',
        category_code: 'S',
        category_name: 'Senior',
        opened: false,
        rows: [{ entry_id: entry(3), rank: 1 }],
      },
    ],
    teams: [
      {
        team_id: 'team-wilga',
        kind: 'class',
        class_code: 'Standard',
        name: 'KS Wilga I',
        total: 612.6377,
        pct: 148.49,
        rank: 1,
        members: [
          { entry_id: entry(2), score: 311.4377, counted: true },
          { entry_id: entry(3), score: 301.2, counted: true },
          { entry_id: entry(4), score: 0, counted: false },
        ],
        warnings: ['member_out'],
      },
      {
        team_id: 'team-mix',
        kind: 'class',
        class_code: 'Standard',
        name: 'Drużyna mieszana',
        total: 412.5831,
        pct: 100,
        rank: 2,
        members: [
          { entry_id: entry(1), score: 412.5831, counted: true },
          { entry_id: entry(98), score: 10, counted: false },
        ],
        warnings: ['under_3'],
      },
      {
        team_id: 'team-family',
        kind: 'family',
        name: 'Rodzina Kowalskich',
        total: 150.9,
        rank: 1,
        members: [
          { entry_id: entry(2), score: 75.48, counted: true },
          { entry_id: entry(6), score: 75.42, counted: true },
        ],
        warnings: ['family_incomplete', 'late_change'],
      },
    ],
    appeals: [
      {
        protest_id: 'p-1',
        entry_id: entry(3),
        stage_number: 1,
        status: 'submitted',
        filed_at: posted.toISOString(),
      },
      {
        protest_id: 'p-2',
        entry_id: entry(4),
        stage_number: 2,
        status: 'rejected',
        decision_note: 'Decyzja sędziego podtrzymana.',
        decided_at: posted.toISOString(),
        fee_settlement: 'forfeited',
      },
      {
        protest_id: 'p-3',
        entry_id: entry(2),
        stage_number: 4,
        status: 'upheld',
        decision_note: 'Doliczono trafienie A na tarczy T5.',
        decided_at: posted.toISOString(),
        fee_settlement: 'returned',
      },
    ],
    ties: [{ class_code: 'Standard', total: 301.2, entry_ids: [entry(3)] }],
    live: false,
    official: false,
  };
}

/** The scoring demo's IPSC cup, three weeks ago: Anna's one stage is the paper sheet she was scored on. */
function cupReply(annaPersonId: string, today: Date): Row {
  // A day number below 1 rolls back into the month before: on 10 May the day is −11, which becomes
  // 19 April. The hour is 15:00 local time, and the review ends an hour later, long past by
  // `today`.
  const posted = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 21, 15);
  // Writes the key 1 directly, because `stagesOf` knows only the round's stages and would file
  // this one under "0".
  const stage = (fields: Row) => ({ 1: { stage_id: DEMO_IPSC_STAGE_ID, ...fields } });
  // Anna's figures follow from her sheet: 3 A and 2 C make 21 hit points, less 20 penalty points
  // leaves 1. Over 14.27 seconds that is a hit factor of 0.0701, and against the winner's 24
  // points it is 4.17 percent.
  return {
    result: 'ok',
    match: { id: DEMO_IPSC_MATCH_ID, name: 'Puchar Dębnika IPSC', status: 'results_final', level: 'I' },
    posted: {
      at: posted.toISOString(),
      review_until: new Date(posted.getTime() + 60 * 60_000).toISOString(),
      final: true,
    },
    stages: [{ id: DEMO_IPSC_STAGE_ID, number: 1, name: 'Rozgrzewka', max_points: { Standard: 30 } }],
    classes: [{ code: 'Standard', name: 'Standard', entries: 2 }],
    rows: [
      row(3, 'Tomasz', 'Wójcik', 'SS Dębnik', {
        class_code: 'Standard',
        rank: 1,
        total: 24,
        match_pct: 100,
        stages: stage({ hf: 2.1053, time: 11.4, stage_points: 24, stage_pct: 100, rank: 1, a: 5, c: 1 }),
      }),
      {
        ...row(2, 'Anna', 'Kowalska', 'KS Wilga', {
          entry_id: DEMO_IPSC_ENTRY_ID,
          class_code: 'Standard',
          rank: 2,
          total: 1,
          match_pct: 4.17,
          stages: stage({
            hf: 0.0701,
            time: 14.27,
            hit_points: 21,
            penalty_points: 20,
            stage_points: 1,
            stage_pct: 4.17,
            rank: 2,
            a: 3,
            c: 2,
            miss: 1,
            penalties: { PE: 1 },
          }),
        }),
        person_id: annaPersonId,
      },
    ],
    live: false,
    official: true,
  };
}

/** Adds both matches' results, and Anna's paper sheet of the round's first stage. */
export function addDemoIpscResults(world: World, annaPersonId: string, today: Date): void {
  // This table is set outright, so rows already in it are lost, while the two tables below keep
  // theirs and gain one row each. A second call would therefore leave the results as they are but
  // duplicate the version row and the sheet.
  world.tables.ipsc_results = [
    { match_id: DEMO_IPSC_ROUND_ID, reply: roundReply(annaPersonId, today) },
    { match_id: DEMO_IPSC_MATCH_ID, reply: cupReply(annaPersonId, today), failing_reads: 1 },
  ];
  world.tables.match_results = [
    ...(world.tables.match_results ?? []),
    { match_id: DEMO_IPSC_ROUND_ID, version: 'round-3' },
  ];
  // The sheet must match Anna's `gate` result in `roundRows`: the same hits, penalties and hit
  // factor, the 99 hit points and 10 penalty points that `scored` derives, and 23.31 seconds as
  // its only string. It is received two hours before `today`, ahead of the posting a quarter of an
  // hour ago.
  world.tables.score_sheets = [
    ...(world.tables.score_sheets ?? []),
    {
      id: '4a7e2c10-3001-4b3d-9c5e-000000000001',
      entry_id: DEMO_IPSC_ROUND_ENTRY,
      stage_id: gate,
      status: 'signed',
      outcome: 'ok',
      received_at: new Date(today.getTime() - 2 * 60 * 60_000).toISOString(),
      target_scores: [
        { code: 'T1', a: 2 },
        { code: 'T2', a: 1, c: 1 },
      ],
      string_times: [23.31],
      hits_a: 16,
      hits_c: 6,
      hits_d: 1,
      misses: 1,
      no_shoots: 0,
      penalties: { PE: 2, FTE: 1 },
      hit_points: 99,
      penalty_points: 10,
      power_factor: 'minor',
      result_hf: 5.2049,
      raw: { source: 'paper' },
    },
  ];
}
