/*
 * Checks ScoringEngine from its configuration up to whole stages: which rule sets fromRules
 * accepts, what a single string counts, and how stageTime drops strings and adds up the rest. Most
 * cases are table rows that state only their changes to the fixture rules, so the expected numbers
 * rest on the fixture's 3 seconds a miss, 5 misses at most, a limit of 2 for P1, a 30 second cap
 * and one dropped string. The last block runs generated sheets through the engine and checks
 * properties that must hold whatever the numbers are.
 */
import { describe, expect, it } from 'vitest';
import { roundToDecimals } from '../core/round_to_decimals';
import type { JsonMap } from '../core/json_readers';
import { UnknownPenaltyCode, type PenaltyCode } from './penalty_code';
import { ScoringEngine, type ScsaStageInput } from './scoring_engine';
import { ipscConfig, scsaConfig } from './testing/rule_set_fixtures';

/**
 * P1 has a limit in the fixture rules and P2 has none, so the pair covers both ways of counting a
 * penalty.
 */
const CODES: PenaltyCode[] = [
  { code: 'P1', seconds: 3 },
  { code: 'P2', seconds: 10 },
];

function scsa(changes: JsonMap = {}): ScoringEngine {
  return ScoringEngine.fromRules(scsaConfig(changes), 'scsa_time');
}

const penalties = (entries: Record<string, number> = {}) => new Map(Object.entries(entries));

describe('ScoringEngine.fromRules', () => {
  // The second row carries the SCSA keys and the SCSA family as well, yet zones_points is tested
  // first and makes it an IPSC rule set.
  it.each([
    ['IPSC rules by family', ipscConfig(), 'ipsc_comstock'],
    ['IPSC rules by zones_points, even under the SCSA family', ipscConfig(scsaConfig()), 'scsa_time'],
  ])('%s: two decimals and no SCSA rules', (_name, config, family) => {
    const engine = ScoringEngine.fromRules(config, family);
    expect([engine.decimals, engine.hasScsaRules]).toEqual([2, false]);
    // An IPSC engine holds no SCSA rules, so stageTime fails on reading them, before it looks at
    // the codes or the strings.
    expect(() => engine.stageTime(CODES, { string_times: [3] })).toThrow(
      'The rules do not belong to the scsa_time family',
    );
  });

  it('passes the IPSC check through and reads nothing more', () => {
    // With a null family, zones_points alone leads to the IPSC check. Its message must arrive
    // unchanged, and the text in miss_seconds must not be reported instead.
    expect(() => ScoringEngine.fromRules({ zones_points: {}, miss_seconds: 'x' }, null)).toThrow(
      'Brak klucza "metal_10_max_share" w konfiguracji IPSC',
    );
  });

  // The checks run in a fixed order: zones, miss seconds, no-shoot seconds, nz seconds, result
  // decimals, then the SCSA rules. A row may therefore lack keys that come after its own fault, as
  // the first two do. Reordering the checks in fromRules would change which message these rows
  // see.
  it.each<[string, JsonMap, string | null, RegExp | string]>([
    [
      'no zones and no cap outside the SCSA family',
      { miss_seconds: 3, nz_seconds: 0 },
      'other',
      'Missing zones_seconds in the rules configuration',
    ],
    [
      'a family written in capitals is not SCSA',
      { miss_seconds: 3 },
      'SCSA_TIME',
      'Missing zones_seconds in the rules configuration',
    ],
    [
      'a zone of text seconds',
      { zones_seconds: { A: '1' }, miss_seconds: 3, no_shoot_seconds: 5, nz_seconds: 0 },
      null,
      /zones_seconds\.A/,
    ],
    ['no miss seconds', { zones_seconds: {}, no_shoot_seconds: 5, nz_seconds: 0 }, null, /miss_seconds/],
    ['miss seconds as numeric text', scsaConfig({ miss_seconds: '3' }), 'scsa_time', /miss_seconds/],
    [
      'no no-shoot seconds outside SCSA',
      { zones_seconds: {}, miss_seconds: 3, nz_seconds: 0 },
      null,
      'Brak no_shoot_seconds',
    ],
    ['no-shoot seconds as text', scsaConfig({ no_shoot_seconds: '5' }), 'scsa_time', /no_shoot_seconds/],
    ['SCSA without nz seconds', scsaConfig({ nz_seconds: undefined }), 'scsa_time', /nz_seconds/],
    ['result decimals as text', scsaConfig({ result_decimals: '2' }), 'scsa_time', /result_decimals/],
    ['a bad SCSA rule', scsaConfig({ tie_break: 'time' }), 'scsa_time', /tie_break/],
  ])('fails on %s', (_name, config, family, message) => {
    expect(() => ScoringEngine.fromRules(config, family)).toThrow(message);
  });

  // A fractional decimals value is cut, not rounded, so 1.9 gives 1; null counts as absent and
  // gives the default of 2. With a null family, the string_cap_seconds key is enough to make the
  // rules SCSA.
  it.each<[string, JsonMap, string | null, number]>([
    ['SCSA without no-shoot seconds', scsaConfig(), 'scsa_time', 2],
    ['SCSA by the cap key alone', scsaConfig(), null, 2],
    ['result decimals of 1.9', scsaConfig({ result_decimals: 1.9 }), 'scsa_time', 1],
    ['result decimals of null', scsaConfig({ result_decimals: null }), 'scsa_time', 2],
  ])('builds %s', (_name, config, family, decimals) => {
    const engine = ScoringEngine.fromRules(config, family);
    expect([engine.decimals, engine.hasScsaRules]).toEqual([decimals, true]);
  });

  it('builds a non-SCSA time rule set without SCSA rules', () => {
    const engine = ScoringEngine.fromRules(
      { zones_seconds: { A: 0, C: 1 }, miss_seconds: 10, no_shoot_seconds: 10, nz_seconds: 0 },
      'time_zones',
    );
    expect(engine.hasScsaRules).toBe(false);
  });
});

describe('ScoringEngine.stringTime', () => {
  // The columns after the changes are misses, penalties, stop plate missed, raw time and expected
  // time. The first row is 4.12 + 3 for the miss + 10 for P2 = 17.12. With P1 given three times
  // only two count, so 4 + 2 * 3 = 10. Five misses and two P2 make 4 + 15 + 20 = 39, which the cap
  // brings down to 30.
  it.each<[string, JsonMap, number, Record<string, number>, boolean, number, number]>([
    ['raw time with misses and penalties', {}, 1, { P2: 1 }, false, 4.12, 17.12],
    ['a count over the limit counts the limit', {}, 0, { P1: 3 }, false, 4, 10],
    ['a code without a limit counts every penalty', {}, 0, { P2: 2 }, false, 4, 24],
    ['as many misses as allowed', {}, 5, {}, false, 4, 19],
    ['a time over the cap counts the cap', {}, 5, { P2: 2 }, false, 4, 30],
    ['a missed stop plate counts the cap, raw 0 accepted', {}, 0, {}, true, 0, 30],
    ['the cap is rounded too', { string_cap_seconds: 29.996 }, 0, {}, true, 0, 30],
    [
      'a missed stop plate without the cap rule is timed',
      { stop_missed_scores_cap: false },
      1,
      {},
      true,
      4,
      7,
    ],
    ['halves rounded away from zero', { result_decimals: 1 }, 0, {}, false, 4.25, 4.3],
  ])('%s', (_name, changes, misses, given, stopMissed, raw, expected) => {
    expect(scsa(changes).stringTime(misses, penalties(given), CODES, stopMissed, raw)).toBe(expected);
  });

  // Several rows break two rules at once to fix the order: misses are checked first, then penalty
  // codes, then the stop plate, and the raw time last. That is why 7 misses fail even on a capped
  // string, while a raw time of 0 fails only when the cap is not given for the missed plate.
  it.each<[string, JsonMap, number, Record<string, number>, boolean, number, string]>([
    ['one miss too many', {}, 6, {}, false, 4, 'Misses out of range 0...5: 6'],
    ['negative misses', {}, -1, {}, false, 4, 'Misses out of range 0...5: -1'],
    ['misses checked before a missed stop plate', {}, 7, {}, true, 0, 'Misses out of range 0...5: 7'],
    ['an unknown code at count 0', {}, 0, { P9: 0 }, false, 4, 'Nieznany kod kary: P9'],
    ['an unknown code on a capped string', {}, 0, { P9: 1 }, true, 0, 'Nieznany kod kary: P9'],
    ['raw time 0', {}, 0, {}, false, 0, 'String time must be greater than zero: 0'],
    [
      'raw time 0 when the stop plate rule is off',
      { stop_missed_scores_cap: false },
      0,
      {},
      true,
      0,
      'String time must be greater than zero: 0',
    ],
  ])('fails on %s', (_name, changes, misses, given, stopMissed, raw, message) => {
    expect(() => scsa(changes).stringTime(misses, penalties(given), CODES, stopMissed, raw)).toThrow(message);
  });

  it('names the unknown code on its error', () => {
    // The error is caught and returned so that its code field can be read too. If nothing were
    // thrown, failure would be undefined and the instance check would fail.
    const failure = (() => {
      try {
        scsa().stringTime(0, penalties({ P7: 1 }), CODES, false, 4);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(UnknownPenaltyCode);
    expect((failure as UnknownPenaltyCode).code).toBe('P7');
  });

  it('takes the last of two codes of the same name', () => {
    const codes = [...CODES, { code: 'P2', seconds: 1 }];
    // The later P2 is worth 1 second, so 4 + 1 = 5; the earlier one would have given 14.
    expect(scsa().stringTime(0, penalties({ P2: 1 }), codes, false, 4)).toBe(5);
  });
});

describe('ScoringEngine.stageTime', () => {
  // The last three columns are the string times, the dropped indexes and the total. In the first
  // row 5.31 at index 2 is dropped and 4.12 + 3.87 + 4.05 + 3.99 = 16.03 remains. Dropped indexes
  // must be ascending, because stageTime walks them in step with the strings when it adds up the
  // total.
  it.each<[string, JsonMap, ScsaStageInput, number[], number[], number]>([
    [
      'the slowest string dropped',
      {},
      { string_times: [4.12, 3.87, 5.31, 4.05, 3.99] },
      [4.12, 3.87, 5.31, 4.05, 3.99],
      [2],
      16.03,
    ],
    [
      'of two equally slow strings the later dropped',
      {},
      { string_times: [5, 4, 5, 3] },
      [5, 4, 5, 3],
      [2],
      12,
    ],
    ['one string always counts', { drop_worst_strings: 3 }, { string_times: [4.5] }, [4.5], [], 4.5],
    ['an empty sheet', {}, { string_times: [] }, [], [], 0],
    ['nothing dropped', { drop_worst_strings: 0 }, { string_times: [1.11, 2.22] }, [1.11, 2.22], [], 3.33],
    [
      'two dropped, reported ascending',
      { drop_worst_strings: 2 },
      { string_times: [9, 1, 8, 2] },
      [9, 1, 8, 2],
      [0, 2],
      3,
    ],
    [
      'per-string misses, penalties and stop plates',
      {},
      {
        string_times: [3, 3, 3],
        string_misses: [1, 0, 0],
        string_penalties: [new Map(), new Map([['P1', 1]]), new Map()],
        string_stop_missed: [false, false, true],
      },
      [6, 6, 30],
      [2],
      12,
    ],
    // Each time is rounded before the sum: 1.004 + 1.004 would otherwise total 2.01.
    ['the sum of rounded times', { drop_worst_strings: 0 }, { string_times: [1.004, 1.004] }, [1, 1], [], 2],
  ])('%s', (_name, changes, stage, times, dropped, total) => {
    expect(scsa(changes).stageTime(CODES, stage)).toEqual({ times, dropped, total });
  });

  // An empty list is not an absent one: it has 0 items and must still match the number of strings.
  // All three lengths are checked before a string is timed, and the strings are then timed in
  // order, so the 0 is reported and the -1 is not reached.
  it.each<[string, JsonMap, ScsaStageInput, string | RegExp]>([
    [
      'six miss counts for five strings',
      {},
      { string_times: [1, 2, 3, 4, 5], string_misses: [0, 0, 0, 0, 0, 0] },
      'string_misses has 6 items, but there are 5 strings',
    ],
    [
      'misses checked before stop plates',
      {},
      { string_times: [1], string_misses: [], string_stop_missed: [] },
      'string_misses has 0 items, but there are 1 strings',
    ],
    [
      'stop plates checked before penalties',
      {},
      { string_times: [1], string_stop_missed: [], string_penalties: [] },
      'string_stop_missed has 0 items',
    ],
    [
      'penalties of the wrong length',
      {},
      { string_times: [1], string_penalties: [] },
      'string_penalties has 0 items',
    ],
    [
      'the first failing string',
      {},
      { string_times: [1, 0, -1] },
      'String time must be greater than zero: 0',
    ],
    [
      'a negative number of strings to drop',
      { drop_worst_strings: -1 },
      { string_times: [1, 2] },
      /drop_worst_strings/,
    ],
  ])('fails on %s', (_name, changes, stage, message) => {
    expect(() => scsa(changes).stageTime(CODES, stage)).toThrow(message);
  });

  it('fails on a negative drop count with a range error', () => {
    // Without the explicit check a count of -2 would reach slice(0, -2), which yields an empty
    // list for one string, and the bad rule would go unnoticed.
    expect(() => scsa({ drop_worst_strings: -2 }).stageTime(CODES, { string_times: [1] })).toThrow(
      RangeError,
    );
  });
});

/** A small deterministic generator, so a failing case can be run again. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product stays below 2^53 and is exact as a number; the
    // shift then keeps its low 32 bits. A much larger multiplier would lose digits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('ScoringEngine.stageTime over generated sheets', () => {
  // The fixed seed gives the same sheets on each run. Draws are taken in sequence, so adding one
  // shifts the values of everything drawn after it.
  const random = generator(20260311);
  const sheets = Array.from({ length: 300 }, () => {
    const strings = Math.floor(random() * 8);
    // The ranges keep every sheet valid: raw times start at 0.01 and misses end at 5, so stageTime
    // does not throw. P1 counts go up to 3, past the limit of 2, and sheets may have 0 to 7
    // strings.
    return {
      cap: 10 + Math.floor(random() * 2000) / 100,
      decimals: Math.floor(random() * 4),
      stage: {
        string_times: Array.from({ length: strings }, () => 0.01 + Math.floor(random() * 3000) / 100),
        string_misses: Array.from({ length: strings }, () => Math.floor(random() * 6)),
        string_stop_missed: Array.from({ length: strings }, () => random() < 0.1),
        string_penalties: Array.from({ length: strings }, () => new Map([['P1', Math.floor(random() * 4)]])),
      },
    };
  });

  it('never raises the total when more strings are dropped, and no string exceeds the rounded cap', () => {
    for (const { cap, decimals, stage } of sheets) {
      const totals = [0, 1, 2, 3, 4, 5].map((drop) => {
        const engine = scsa({ string_cap_seconds: cap, result_decimals: decimals, drop_worst_strings: drop });
        const result = engine.stageTime(CODES, stage);
        // The comparison uses the rounded cap because rounding can lift a time above the raw one:
        // a cap of 10.57 at 0 decimals counts 11.
        for (const time of result.times) expect(time).toBeLessThanOrEqual(roundToDecimals(cap, decimals));
        return result.total;
      });
      // Comparing neighbours is enough, since the order carries over to all pairs. Once only one
      // string is left to count, further drops leave the total equal, hence not strictly less.
      for (let drop = 1; drop < totals.length; drop += 1) {
        expect(totals[drop]).toBeLessThanOrEqual(totals[drop - 1] as number);
      }
    }
  });
});
