/**
 * The demo's league round shot today: a Steel Challenge match on the SCSA rule set whose live
 * results turn official at two in the afternoon, Anna started in two divisions, the round's
 * league series with its standings, and Anna's SCSA classes.
 */
import type { Row, World } from './world';

/**
 * Joins the match, its results, its entry info and the communique, which imports it; those rows
 * find each other by this value alone.
 */
export const DEMO_LEAGUE_STEEL_MATCH_ID = '3b9d5e71-0001-4c2a-b7d3-000000000001';
export const DEMO_STEEL_SERIES_ID = '3b9d5e71-0002-4c2a-b7d3-000000000002';
/** The hour, local to the demo's day, from which the round's results are official. */
export const DEMO_OFFICIAL_HOUR = 14;

function dayText(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The order matters beyond this type: `resultRows` reads the sex by its index, 4, to build the
 * women's ranking.
 */
type Competitor = [first: string, last: string, club: string, federation: string | null, sex: 'K' | 'M'];

/**
 * `Start.who` is a position in this array, so inserting or reordering competitors reassigns the
 * starts to other people.
 */
const COMPETITORS: Competitor[] = [
  ['Marek', 'Zieliński', 'GKS', '1204', 'M'],
  ['Anna', 'Kowalska', 'WIL', '0815', 'K'],
  ['Tomasz', 'Wójcik', 'DĘB', null, 'M'],
  ['Katarzyna', 'Lewandowska', 'WAR', '0921', 'K'],
  ['Piotr', 'Kamiński', 'KUŹ', '1100', 'M'],
];

/**
 * One person's start in one division, so a competitor with two divisions has two of these.
 */
interface Start {
  who: number;
  division: string;
  classCode: string;
  /**
   * The official time, and also what places are sorted by in both phases; `live` is shown but not
   * ranked on.
   */
  total: number;
  stagesScored: number;
  live: number;
  /**
   * Either flag takes the start out of the placings: it gets no place, no percentage, and does not
   * count as the best of its group.
   */
  isPk?: boolean;
  isDq?: boolean;
}

// Two divisions; the times are the official totals and the live sums after the stages scored by ten.
// Places count within a division and class, as the results group them.
const STARTS: Start[] = [
  { who: 0, division: 'RFPO', classCode: 'M', total: 78.41, stagesScored: 4, live: 52.1 },
  { who: 1, division: 'RFPO', classCode: 'A', total: 84.26, stagesScored: 4, live: 55.87 },
  { who: 3, division: 'RFPO', classCode: 'A', total: 93.456, stagesScored: 3, live: 44.3 },
  { who: 2, division: 'RFPO', classCode: 'B', total: 101.9, stagesScored: 0, live: 0, isDq: true },
  { who: 4, division: 'PCCO', classCode: 'A', total: 70.05, stagesScored: 5, live: 59.02 },
  { who: 1, division: 'PCCO', classCode: 'A', total: 76.3, stagesScored: 5, live: 63.55 },
  { who: 0, division: 'PCCO', classCode: 'M', total: 80.12, stagesScored: 2, live: 27.9, isPk: true },
];

const STAGES_TOTAL = 6;

/**
 * Builds the rows of one phase. Places are the same in both, since they come from `total`; the
 * phase decides which time is filled in, how many stages count as scored and whether percentages
 * appear.
 */
function resultRows(official: boolean): Row[] {
  const placed = STARTS.filter((start) => !start.isDq && !start.isPk);
  const groupOf = (start: Start) => `${start.division}-${start.classCode}`;
  // Called for ranked starts only, whose group holds at least the start itself. For an empty group
  // `Math.min` would return Infinity.
  const bestOfGroup = (start: Start) =>
    Math.min(...placed.filter((other) => groupOf(other) === groupOf(start)).map((other) => other.total));
  // Copied before sorting, because `sort` works in place and would reorder `placed`. The result
  // runs 70.05, 76.3, 78.41, 84.26, 93.456 across both divisions.
  const overall = [...placed].sort((a, b) => a.total - b.total);
  // Finds the start by object identity, which works because filtering and copying keep the same
  // objects. A start outside the list would get 0, so callers check `ranked` first.
  const placeIn = (list: Start[], start: Start) => list.indexOf(start) + 1;
  return STARTS.map((start, index) => {
    const [first, last, club, federation, sex] = COMPETITORS[start.who] as Competitor;
    // Place within division and class: in RFPO-A Kowalska's 84.26 comes first and Lewandowska's
    // 93.456 second, although Zieliński was faster in the same division in class M.
    const inGroup = placed
      .filter((other) => groupOf(other) === groupOf(start))
      .sort((a, b) => a.total - b.total);
    // The women's ranking runs across divisions and classes and counts starts, not people:
    // Kowalska takes places 1 (76.3) and 2 (84.26), Lewandowska place 3.
    const women = placed
      .filter((other) => COMPETITORS[other.who]?.[4] === 'K')
      .sort((a, b) => a.total - b.total);
    const ranked = !start.isDq && !start.isPk;
    // Exactly one of `total_seconds` and `live_seconds` is filled, by phase. The percentage is the
    // group's best over the own time, rounded to two decimals by multiplying by 10000 and dividing
    // by 100: 84.26 / 93.456 gives 90.16. Start numbers follow the order of `STARTS`, from 10 to
    // 16.
    return {
      place: ranked ? placeIn(inGroup, start) : null,
      start_no: 10 + index,
      first_name: first,
      last_name: last,
      class_code: start.classCode,
      class_name: null,
      division_code: start.division,
      is_pk: start.isPk ?? false,
      is_dq: start.isDq ?? false,
      total_seconds: official ? start.total : null,
      live_seconds: official ? null : start.live,
      stages_scored: official ? STAGES_TOTAL : start.stagesScored,
      pct: official && ranked ? Math.round((bestOfGroup(start) / start.total) * 10000) / 100 : null,
      club_short_name: club,
      club_pzss_id: federation,
      overall_place: ranked ? placeIn(overall, start) : null,
      category_places: ranked && sex === 'K' ? { K: placeIn(women, start) } : {},
    };
  });
}

function results(official: boolean): Row {
  return {
    match_status: official ? 'results_final' : 'in_progress',
    official,
    live: !official,
    stages_total: STAGES_TOTAL,
    rows: resultRows(official),
  };
}

/** A `series_ranking` row: each round as its label and total, as the league-table document reads them. */
function standing(place: number | null, name: string, club: string, totals: number[]): Row {
  // Labels come from the position in `totals`, so [98, 100] becomes Runda 1 and Runda 2 with a sum
  // of 198. A round without points has to be passed as 0 to keep the later labels right.
  const rounds = totals.map((total, index) => ({ label: `Runda ${index + 1}`, total }));
  return { place, name, club, rounds, sum: totals.reduce((sum, total) => sum + total, 0) };
}

/** Adds the round after the scoring and entry demos, whose SCSA rule set it is scored on. */
export function addDemoMatchResults(world: World, annaPersonId: string, today: Date): void {
  // Looks up rows that earlier demos put in the world. If this runs before them nothing fails, but
  // the match gets a null rule set, venue and organisation.
  const scsaRuleSet = (world.tables.rule_sets ?? []).find((row) => row.family === 'scsa_time');
  // Takes the first venue in the table, whichever it is, so the order of venues decides where the
  // match is held and which organisation it belongs to.
  const [wilga] = world.tables.venues ?? [];
  const day = dayText(today);
  const officialFrom = new Date(today.getFullYear(), today.getMonth(), today.getDate(), DEMO_OFFICIAL_HOUR);
  world.tables.matches = [
    ...(world.tables.matches ?? []),
    {
      id: DEMO_LEAGUE_STEEL_MATCH_ID,
      name: 'Liga Stalowa Mazowsza – runda 3',
      starts_on: day,
      ends_on: day,
      status: 'in_progress',
      level: 'I',
      rule_set_id: scsaRuleSet?.id ?? null,
      venue_id: wilga?.id ?? null,
      org_id: wilga?.org_id ?? null,
      settings: {},
      registration_opens_at: null,
      registration_closes_at: null,
    },
  ];
  // The outer fields are the live phase and `official_phase` is the complete replacement from
  // `official_from` on. Its `version` differs, so the two phases can be told apart by version as
  // well.
  world.tables.match_results = [
    ...(world.tables.match_results ?? []),
    {
      match_id: DEMO_LEAGUE_STEEL_MATCH_ID,
      version: 'live-31',
      results: results(false),
      score_ranking: { preliminary: true, competitions: [] },
      official_from: officialFrom.toISOString(),
      official_phase: {
        version: 'official-1',
        results: results(true),
        score_ranking: { preliminary: false, competitions: [] },
      },
    },
  ];
  // The competition codes are the division codes used in `STARTS`, and `series_id` leads to the
  // standings below. Registration is closed, so `ready` is false with that reason.
  world.tables.match_entry_info = [
    ...(world.tables.match_entry_info ?? []),
    {
      match_id: DEMO_LEAGUE_STEEL_MATCH_ID,
      readiness: { ready: false, reasons: [{ code: 'registration_closed' }] },
      availability: {
        competitions: [
          { code: 'RFPO', name: 'Rimfire Pistol Open', sort: 2 },
          { code: 'PCCO', name: 'Pistol Caliber Carbine Open', sort: null },
        ],
        squads: [],
      },
      series_id: DEMO_STEEL_SERIES_ID,
    },
  ];
  // Unlike the tables above, this one and the two after it are assigned outright, dropping earlier
  // rows. There is one row per series and division; the null place shows a competitor who is
  // listed but not ranked.
  world.tables.series_rankings = [
    {
      series_id: DEMO_STEEL_SERIES_ID,
      code: 'PCCO',
      rows: [
        standing(1, 'Piotr Kamiński', 'KS Kuźnia', [98, 100]),
        standing(2, 'Anna Kowalska', 'KS Wilga', [96, 95]),
      ],
    },
    {
      series_id: DEMO_STEEL_SERIES_ID,
      code: 'RFPO',
      rows: [
        standing(1, 'Marek Zieliński', 'GKS Zaspa', [100, 99]),
        standing(2, 'Anna Kowalska', 'KS Wilga', [93, 94]),
        standing(null, 'Tomasz Wójcik', 'SS Dębnik', [0, 88]),
      ],
    },
  ];
  world.tables.scsa_divisions = [
    { code: 'RFPO', name: 'Rimfire Pistol Open' },
    { code: 'RFPI', name: 'Rimfire Pistol Iron' },
    { code: 'PCCO', name: 'Pistol Caliber Carbine Open' },
    { code: 'SS', name: 'Steel Service' },
  ];
  // Two cases: a division with a class, where the own and the official code differ (A and B), and
  // one with nothing but its code, where the other fields are null and a reader has to cope with
  // that.
  world.tables.scsa_classes = [
    {
      person_id: annaPersonId,
      division_code: 'RFPO',
      division_name: 'Rimfire Pistol Open',
      class_code: 'A',
      official_class_code: 'B',
      pct: 87.5,
      stages_count: 8,
      earned_on: dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 14)),
    },
    {
      person_id: annaPersonId,
      division_code: 'PCCO',
      division_name: null,
      class_code: null,
      official_class_code: null,
      pct: null,
      stages_count: null,
      earned_on: null,
    },
  ];
}
