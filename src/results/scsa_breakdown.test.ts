/*
 * Checks how a score sheet becomes a stage view with recomputed strings, and when the difference
 * between the two totals is worth a message. Sheets are parsed from JSON by the sheet() helper,
 * while the mismatch cases build a bare view, as only its two totals matter there. The log is
 * compared as well, because null alone does not tell a sheet that does not apply from a failed
 * computation.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { loggedMessages } from '../core/testing/test_log';
import { scoreSheetDtoFromJson } from './score_sheet_dto';
import { ScoringEngine } from './scoring_engine';
import { scsaBreakdown, stageTotalMismatch, type ScsaStageView } from './scsa_breakdown';
import { ipscConfig, scsaConfig } from './testing/rule_set_fixtures';

const engine = ScoringEngine.fromRules(scsaConfig(), 'scsa_time');
const CODES = [{ code: 'P1', seconds: 3 }];

function sheet(changes: JsonMap) {
  return scoreSheetDtoFromJson({
    id: 'x',
    stage_id: 's',
    entry_id: 'e',
    status: 'signed',
    outcome: 'ok',
    ...changes,
  });
}

describe('scsaBreakdown', () => {
  it('recomputes every string, with the per-string lists that are absent read as empty', () => {
    // P1 adds 3 seconds to 3.5, so the second string counts 6.5, is the slowest and is dropped,
    // leaving a total of 3.
    const view = scsaBreakdown(
      engine,
      CODES,
      sheet({ string_times: [3, 3.5], string_penalties: [{}, { P1: 1 }], result_seconds: 3 }),
    );
    expect(view).toEqual({
      rows: [
        { index: 0, raw: 3, misses: 0, stopMissed: false, penalties: new Map(), computed: 3, dropped: false },
        {
          index: 1,
          raw: 3.5,
          misses: 0,
          stopMissed: false,
          penalties: new Map([['P1', 1]]),
          computed: 6.5,
          dropped: true,
        },
      ],
      computedTotal: 3,
      serverResult: 3,
    });
  });

  // Each row is stopped by a different guard before the engine computes anything, so the log must
  // stay empty.
  it.each<[string, ScoringEngine, JsonMap]>([
    [
      'IPSC rules',
      ScoringEngine.fromRules(ipscConfig(), 'ipsc_comstock'),
      { string_times: [3], string_misses: [0] },
    ],
    ['no string times', engine, { string_misses: [] }],
    ['a stage not finished', engine, { outcome: 'dnf', string_times: [3], string_misses: [0] }],
    ['no per-string list at all', engine, { string_times: [3] }],
  ])('gives nothing for %s, and logs nothing', (_name, rules, changes) => {
    expect(scsaBreakdown(rules, CODES, sheet(changes))).toBeNull();
    expect(loggedMessages()).toEqual([]);
  });

  it('logs a computation that fails and gives nothing', () => {
    // Nine misses exceed the fixture's limit of 5, so stageTime throws and the error is logged
    // instead of reaching the caller.
    expect(scsaBreakdown(engine, CODES, sheet({ string_times: [3], string_misses: [9] }))).toBeNull();
    expect(loggedMessages()).toEqual([
      expect.stringMatching(/^scsa_stage_tile\.scsaBreakdown: ArgumentError/),
    ]);
  });
});

describe('stageTotalMismatch', () => {
  const view = (serverResult: number | null, computedTotal: number): ScsaStageView => ({
    rows: [],
    serverResult,
    computedTotal,
  });

  // The threshold is 0.005: 45.304 is 0.004 away and passes, 45.31 is 0.01 away and is reported.
  // Whole numbers are written with a decimal, as in 45.0, and without a server result there is
  // nothing to compare.
  it.each<[number | null, number, string | null]>([
    [45.3, 45.3, null],
    [45.3, 45.304, null],
    [45.3, 45.31, 'scsa_stage_total_mismatch: server=45.3 computed=45.31'],
    [45, 46, 'scsa_stage_total_mismatch: server=45.0 computed=46.0'],
    [null, 45.31, null],
  ])('server %s and computed %s', (server, computed, message) => {
    expect(stageTotalMismatch(view(server, computed))).toBe(message);
  });
});
