/*
 * Runs the stage results state against a fake backend, without drawing the screen. The world holds
 * one SCSA match with a rule set, one score sheet and one stage of three rows. Tests change rows
 * or override a procedure first, then load, and look at the state, the calls made, the log and the
 * two lists that collect errors and reports. The central question is when a breakdown is built,
 * when it is quietly left out, and when leaving it out is logged.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestMatch, addTestMatchResults, addTestScoreSheet } from '../../fake_backend/test_world_match';
import { createWorld, type Row } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { StageResultsScreenState } from './stage_results_screen_state';
import { scsaConfig } from './testing/rule_set_fixtures';

const MATCH = '5c0e1a2b-0001-4a7d-9e3f-000000000001';
const ENTRY = 'entry-1';
const PENDULUM = 'stage-pendulum';

function world() {
  const world = createWorld();
  addTestMatch(world, {
    id: MATCH,
    discipline: 'STEEL_CHALLENGE',
    family: 'scsa_time',
    config: scsaConfig(),
    penaltyCodes: [{ code: 'P1', seconds: 3 }],
  });
  // 3 s a miss and 3 s a P1: the slowest string, 5.4 s with a miss and a P1, is the one dropped.
  addTestScoreSheet(world, ENTRY, PENDULUM, {
    string_times: [4.2, 3.9, 5.4, 4.1, 3.95],
    string_misses: [0, 1, 1, 0, 0],
    string_stop_missed: [false, false, false, false, false],
    string_penalties: [{}, {}, { P1: 1 }, {}, {}],
    misses: 2,
    penalties: { P1: 1 },
    result_seconds: 19.15,
  });
  // Places 1, 2 and 3 get 21, 22 and 23 seconds.
  const row = (place: number) => ({ place, first_name: 'A', last_name: 'B', seconds: 20 + place, pct: 90 });
  addTestMatchResults(world, MATCH, {
    version: 1,
    stageResults: {
      official: true,
      mine: [],
      stages: [{ stage_id: PENDULUM, number: 1, name: 'Wahadło', hidden: false, rows: [1, 2, 3].map(row) }],
    },
  });
  return world;
}

/**
 * The function is passed, not a finished world. Tests delete fields and change rows without
 * putting them back, so each one needs a world of its own.
 */
const backend = useFakeBackend({ world });

/**
 * Returns the row in the world's table, not a copy, so a test that changes it changes what the
 * backend answers. Call it before the load whose reply should differ.
 */
function pendulumSheet(): Row {
  const sheet = backend.world.tables.score_sheets?.find((row) => row.stage_id === PENDULUM);
  if (sheet === undefined) throw new Error('The test world lost its sheet');
  return sheet;
}

/**
 * Leaving out the entry id means ENTRY, while an explicit null means a page opened without one.
 * The returned lists are filled by the callbacks, so they are to be read after the load has been
 * awaited.
 */
async function screen(entryId: string | null = ENTRY, stageId: string = PENDULUM) {
  const { store } = await backendTestStore(backend.createClient());
  const errors: string[] = [];
  const reports: string[] = [];
  const state = new StageResultsScreenState({
    appStore: store,
    matchId: MATCH,
    stageId,
    entryId,
    // The tag alone is kept, as it names the read that failed.
    showError: (_guard, tag) => errors.push(tag),
    reportMessage: (message) => reports.push(message),
  });
  state.attach();
  return { state, errors, reports };
}

/**
 * Names of the tables read, in call order; procedure calls such as the stage results are left out.
 */
const readTables = () => backend.calls.filter((call) => call.kind === 'table').map((call) => call.name);

describe('StageResultsScreenState.load', () => {
  it('shows the stage, the sheet and a breakdown that drops the slowest string', async () => {
    const { state, reports } = await screen();
    await state.load();
    expect([state.loadStatus, state.stage?.name, state.stage?.rows.length]).toEqual(['shown', 'Wahadło', 3]);
    // Each computed time is the raw time plus its penalties: 3.9 with a miss is 6.9, and 5.4 with
    // a miss and a P1 is 11.4. The slowest by computed time is dropped, and 4.2 + 6.9 + 4.1 + 3.95
    // gives the total of 19.15.
    expect(state.breakdown?.rows.map((row) => [row.computed, row.dropped])).toEqual([
      [4.2, false],
      [6.9, false],
      [11.4, true],
      [4.1, false],
      [3.95, false],
    ]);
    expect([state.breakdown?.computedTotal, state.breakdown?.serverResult, reports]).toEqual([
      19.15,
      19.15,
      [],
    ]);
    // The list is compared whole, so an added, repeated or reordered read fails here.
    expect(readTables()).toEqual(['score_sheets', 'matches', 'rule_sets', 'penalty_codes']);
  });

  it('without an entry reads no sheet and builds no breakdown', async () => {
    const { state } = await screen(null);
    await state.load();
    expect([state.stage?.stageId, state.mySheet, state.breakdown]).toEqual([PENDULUM, null, null]);
    // The stage itself arrives through a procedure, so an empty list means no sheet or rule set
    // was asked for.
    expect(readTables()).toEqual([]);
  });

  // A stage that is not in the reply is no failure: the status is 'shown' and the stage stays
  // null.
  it('finds no stage for an id that is not among the blocks', async () => {
    const { state } = await screen(ENTRY, 'not-a-stage');
    await state.load();
    expect([state.loadStatus, state.stage]).toEqual(['shown', null]);
  });

  // These are the ordinary reasons for having no breakdown. The sheet is still there to be shown,
  // and the log must stay empty, in contrast to the two tests that follow.
  it.each<[string, () => void]>([
    ['a sheet without a misses list', () => delete pendulumSheet().string_misses],
    ['a sheet that did not finish', () => (pendulumSheet().outcome = 'dnf')],
    [
      'an IPSC rule set',
      () => {
        const ruleSet = backend.world.tables.rule_sets?.[0];
        if (ruleSet) ruleSet.family = 'ipsc_comstock';
      },
    ],
    [
      'a match without a rule set',
      () => backend.world.tables.matches?.forEach((row) => (row.rule_set_id = null)),
    ],
  ])('shows %s without a breakdown, and logs nothing', async (_name, change) => {
    change();
    const { state } = await screen();
    await state.load();
    expect([state.mySheet?.stage_id, state.breakdown]).toEqual([PENDULUM, null]);
    expect(loggedMessages()).toEqual([]);
  });

  it('logs a penalty the rule set does not define and shows the sheet as it came', async () => {
    // The rule set defines P1 alone, so P9 has no seconds to add. The log tag starts with
    // scsa_stage_tile, which sets this failure apart from a rule set that cannot be read.
    pendulumSheet().string_penalties = [{}, {}, { P9: 1 }, {}, {}];
    const { state } = await screen();
    await state.load();
    expect([state.mySheet?.stage_id, state.breakdown]).toEqual([PENDULUM, null]);
    expect(loggedMessages()).toEqual([
      expect.stringMatching(/^scsa_stage_tile\.scsaBreakdown: UnknownPenaltyCode/),
    ]);
  });

  it('logs a rule set that cannot be read and shows the sheet as it came', async () => {
    // P3 joins the same rule set without its seconds. The sheet does not use P3, yet reading the
    // rule set fails as a whole and there is no breakdown.
    backend.world.tables.penalty_codes?.push({
      rule_set_id: backend.world.tables.rule_sets?.[0]?.id,
      code: 'P3',
      seconds: null,
    });
    const { state } = await screen();
    await state.load();
    expect(state.breakdown).toBeNull();
    expect(loggedMessages()).toEqual([
      expect.stringMatching(/^stage_results_screen\.scsaBreakdown: MissingField/),
    ]);
  });

  // The computed total stays 19.15 and the server's figure varies. 19.154 is 0.004 away and passes
  // as rounding, 19.14 is 0.01 away and is reported. A whole number is written with one decimal,
  // as 18.0, and without a server figure there is nothing to compare.
  it.each<[string, number | null, string[]]>([
    ['agrees with the backend', 19.15, []],
    ['differs by less than 0.005', 19.154, []],
    ['differs by 0.01', 19.14, ['scsa_stage_total_mismatch: server=19.14 computed=19.15']],
    ['differs by a whole second', 18, ['scsa_stage_total_mismatch: server=18.0 computed=19.15']],
    ['has no server figure', null, []],
  ])('reports a total that %s once', async (_name, serverResult, expected) => {
    pendulumSheet().result_seconds = serverResult;
    const { state, reports } = await screen();
    await state.load();
    expect(state.breakdown?.serverResult).toBe(serverResult);
    expect(reports).toEqual(expected);
  });

  it('keeps the stage when the sheets cannot be read, and says so', async () => {
    const sheet = pendulumSheet();
    // A sheet without its status cannot be read. The failure reaches the user through showError,
    // and the stage loaded beside it must survive.
    delete sheet.status;
    const { state, errors } = await screen();
    await state.load();
    expect([state.stage?.stageId, state.mySheet, errors]).toEqual([
      PENDULUM,
      null,
      ['stage_results_screen.myScoreSheets'],
    ]);
  });

  it('leaves loading and can read again when the stage results fail', async () => {
    backend.overrideProcedure('public_stage_results', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'results store down' });
    });
    const { state } = await screen();
    await state.load();
    expect([state.loadStatus, state.stage]).toEqual(['failed', null]);
    expect(loggedMessages()).toEqual([expect.stringMatching(/^stage_results_screen\.load:/)]);
    // Null is a valid reply that reads as no stages, so the retry ends in 'shown' although there
    // is still no stage to draw.
    backend.overrideProcedure('public_stage_results', () => null);
    await state.retry();
    expect(state.loadStatus).toBe('shown');
  });

  it('changes nothing and reports nothing when the screen was left during the load', async () => {
    // 18 would cause a mismatch report if the load ran to its end, so the empty reports prove that
    // it stopped.
    pendulumSheet().result_seconds = 18;
    const { state, reports } = await screen();
    const load = state.load();
    // Released after the load has begun and before its reply is awaited. The status therefore
    // stays 'loading', as nothing may be written once the screen is gone.
    state.release();
    await load;
    expect([state.loadStatus, state.stage, reports]).toEqual(['loading', null, []]);
  });
});
