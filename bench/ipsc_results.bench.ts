// @vitest-environment node
import { bench, describe } from 'vitest';
import { ipscResultsFromJson } from '../src/results/ipsc_results';
import { currentClass, rowsByEntry, stageRowsOf } from '../src/results/ipsc_view_rules';

// A national-level match: 300 competitors in five classes, 12 stages each, every stage scored.
const COMPETITORS = 300;
const STAGES = 12;
const CLASSES = ['Open', 'Standard', 'Production', 'Production Optics', 'Classic'];

/**
 * Pads the stage number to two digits in both places, which keeps the id in UUID shape up to stage
 * 99: stage 1 gives 4a7e2c10-2001-4b3d-9c5e-000000000001.
 */
const stageId = (number: number) =>
  `4a7e2c10-20${String(number).padStart(2, '0')}-4b3d-9c5e-0000000000${String(number).padStart(2, '0')}`;

/**
 * Figures follow from the two indices, so each run parses the same reply. The hit factor lies
 * between 2 and 6.99: competitor 0 on stage 1 gets 2.13, hence a time of 46.95, 42.6 stage points
 * and 30.43 percent. The rank is not taken from the hit factor; within a class of 60 it has 12
 * different values, five competitors on each. A competitor has at most one stage with the outcome
 * nz, such as number 98 on stage 1 (98 % 97).
 */
function stageResult(competitor: number, stage: number) {
  const hf = 2 + ((competitor * 7 + stage * 13) % 500) / 100;
  return {
    stage_id: stageId(stage),
    outcome: competitor % 97 === stage ? 'nz' : null,
    hf,
    time: Math.round((100 / hf) * 100) / 100,
    hit_points: 100 + (competitor % 40),
    penalty_points: (competitor % 3) * 10,
    stage_points: Math.round(hf * 2000) / 100,
    stage_pct: Math.round((hf / 7) * 10_000) / 100,
    rank: 1 + ((competitor * 31 + stage) % 60),
    a: 20,
    c: 4,
    d: 1,
    miss: competitor % 3,
    ns: 0,
    penalties: competitor % 5 === 0 ? { PE: 1, FTE: '2' } : {},
    special_penalty_pct: null,
    net_points: 120,
  };
}

/**
 * Competitors go round the five classes, 60 in each, so 0 to 4 all hold rank 1, each in their own
 * class. A row's stages are keyed by stage number, '1' to '12', while the result inside names the
 * stage by its id; the two must stay in step. Maximum points and one penalty count are strings, so
 * the parser meets numbers in both forms.
 */
const reply = {
  result: 'ok',
  match: { id: 'm', name: 'Mistrzostwa Polski IPSC', status: 'results_preliminary', level: 'III' },
  posted: { at: '2026-03-11T09:00:00Z', review_until: '2026-03-11T10:00:00Z', final: false },
  stages: Array.from({ length: STAGES }, (_, index) => ({
    id: stageId(index + 1),
    number: index + 1,
    name: `Tor ${index + 1}`,
    max_points: Object.fromEntries(CLASSES.map((code) => [code, String(100 + index * 10)])),
  })),
  classes: CLASSES.map((code) => ({ code, name: code, entries: COMPETITORS / CLASSES.length })),
  rows: Array.from({ length: COMPETITORS }, (_, competitor) => ({
    entry_id: `entry-${competitor}`,
    first_name: 'Zawodnik',
    last_name: `Numer ${competitor}`,
    club: 'KS Wilga',
    class_code: CLASSES[competitor % CLASSES.length],
    pf_effective: competitor % 2 === 0 ? 'major' : 'minor',
    status: competitor % 50 === 0 ? 'dq' : 'ok',
    total: 1000 - competitor,
    rank: Math.floor(competitor / CLASSES.length) + 1,
    match_pct: 100 - competitor / 4,
    stages: Object.fromEntries(
      Array.from({ length: STAGES }, (_, stage) => [String(stage + 1), stageResult(competitor, stage + 1)]),
    ),
  })),
  categories: [],
  teams: [],
  appeals: [],
  live: false,
  official: false,
  version: '17',
};
/**
 * Encoded once up front, so the figure holds the parsing of the text but not its making.
 */
const text = JSON.stringify(reply);

describe('IPSC results of 300 competitors on 12 stages (goal: under 30 ms)', () => {
  bench('parse the reply, then rank every class on every stage', () => {
    const results = ipscResultsFromJson(JSON.parse(text) as Record<string, unknown>);
    rowsByEntry(results);
    currentClass(results.classes, null);
    for (const ipscClass of results.classes) {
      // Five classes on 12 stages make 60 rankings for each parsed reply.
      for (const stage of results.stages) stageRowsOf(results, stage.id, ipscClass.code);
    }
  });
});
