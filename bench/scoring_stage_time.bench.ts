// @vitest-environment node
import { bench, describe } from 'vitest';
import { ScoringEngine, type ScsaStageInput } from '../src/results/scoring_engine';

const STRINGS = 10_000;
/**
 * Only P1 occurs in the strings below; P2 is a code the stage allows but does not use.
 */
const CODES = [
  { code: 'P1', seconds: 3 },
  { code: 'P2', seconds: 10 },
];

/**
 * The input is chosen to reach these limits: misses run from 0 to the allowed 5, and each
 * penalised string has three P1 where two are the maximum. Raw times run from 2 to 26.99 s, under
 * the cap of 30. Each time occurs four times, so choosing the worst 1,000 meets ties.
 */
const engine = ScoringEngine.fromRules(
  {
    miss_seconds: 3,
    string_cap_seconds: 30,
    drop_worst_strings: 1_000,
    max_misses_per_string: 5,
    nz_seconds: 30,
    penalty_limits: { P1: { max_per_string: 2 } },
  },
  'scsa_time',
);

// Every string carries all three lists, a tenth of them a penalty, one in fifty a missed stop plate.
const stage: ScsaStageInput = {
  string_times: Array.from({ length: STRINGS }, (_, index) => 2 + ((index * 7919) % 2500) / 100),
  string_misses: Array.from({ length: STRINGS }, (_, index) => index % 6),
  string_stop_missed: Array.from({ length: STRINGS }, (_, index) => index % 50 === 0),
  string_penalties: Array.from({ length: STRINGS }, (_, index) =>
    index % 10 === 0 ? new Map([['P1', 3]]) : new Map<string, number>(),
  ),
};

describe('stageTime of a big match (goal: under 50 ms)', () => {
  bench('10,000 strings, 1,000 of them dropped', () => {
    engine.stageTime(CODES, stage);
  });
});
