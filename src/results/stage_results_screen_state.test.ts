import { describe, expect, it } from 'vitest';
import { createDemoWorld } from '../../fake_backend/demo_world';
import { DEMO_STEEL_ENTRY_ID, DEMO_STEEL_MATCH_ID, DEMO_STEEL_STAGES } from '../../fake_backend/demo_scoring';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import type { Row } from '../../fake_backend/world';
import { StageResultsScreenState } from './stage_results_screen_state';

const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });

const PENDULUM = DEMO_STEEL_STAGES.pendulum;

function pendulumSheet(): Row {
  const sheet = backend.world.tables.score_sheets?.find((row) => row.stage_id === PENDULUM);
  if (sheet === undefined) throw new Error('The demo world lost its sheet');
  return sheet;
}

async function screen(entryId: string | null = DEMO_STEEL_ENTRY_ID, stageId: string = PENDULUM) {
  const { store } = await backendTestStore(backend.createClient());
  const errors: string[] = [];
  const reports: string[] = [];
  const state = new StageResultsScreenState({
    appStore: store,
    matchId: DEMO_STEEL_MATCH_ID,
    stageId,
    entryId,
    showError: (_guard, tag) => errors.push(tag),
    reportMessage: (message) => reports.push(message),
  });
  state.attach();
  return { state, errors, reports };
}

const readTables = () => backend.calls.filter((call) => call.kind === 'table').map((call) => call.name);

describe('StageResultsScreenState.load', () => {
  it('shows the stage, the sheet and a breakdown that drops the slowest string', async () => {
    const { state, reports } = await screen();
    await state.load();
    expect([state.loadStatus, state.stage?.name, state.stage?.rows.length]).toEqual(['shown', 'Wahadło', 5]);
    expect(state.breakdown?.rows.map((row) => [row.computed, row.dropped])).toEqual([
      [4.12, false],
      [6.87, false],
      [11.31, true],
      [4.05, false],
      [3.99, false],
    ]);
    expect([state.breakdown?.computedTotal, state.breakdown?.serverResult, reports]).toEqual([
      19.03,
      19.03,
      [],
    ]);
    expect(readTables()).toEqual(['score_sheets', 'matches', 'rule_sets', 'penalty_codes']);
  });

  it('without an entry reads no sheet and builds no breakdown', async () => {
    const { state } = await screen(null);
    await state.load();
    expect([state.stage?.stageId, state.mySheet, state.breakdown]).toEqual([PENDULUM, null, null]);
    expect(readTables()).toEqual([]);
  });

  it('finds no stage for an id that is not among the blocks', async () => {
    const { state } = await screen(DEMO_STEEL_ENTRY_ID, 'not-a-stage');
    await state.load();
    expect([state.loadStatus, state.stage]).toEqual(['shown', null]);
  });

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
    pendulumSheet().string_penalties = [{}, {}, { P9: 1 }, {}, {}];
    const { state } = await screen();
    await state.load();
    expect([state.mySheet?.stage_id, state.breakdown]).toEqual([PENDULUM, null]);
    expect(loggedMessages()).toEqual([
      expect.stringMatching(/^scsa_stage_tile\.scsaBreakdown: UnknownPenaltyCode/),
    ]);
  });

  it('logs a rule set that cannot be read and shows the sheet as it came', async () => {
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

  it.each<[string, number | null, string[]]>([
    ['agrees with the backend', 19.03, []],
    ['differs by less than 0.005', 19.034, []],
    ['differs by 0.01', 19.02, ['scsa_stage_total_mismatch: server=19.02 computed=19.03']],
    ['differs by a whole second', 18, ['scsa_stage_total_mismatch: server=18.0 computed=19.03']],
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
    backend.overrideProcedure('public_stage_results', () => null);
    await state.retry();
    expect(state.loadStatus).toBe('shown');
  });

  it('changes nothing and reports nothing when the screen was left during the load', async () => {
    pendulumSheet().result_seconds = 18;
    const { state, reports } = await screen();
    const load = state.load();
    state.release();
    await load;
    expect([state.loadStatus, state.stage, reports]).toEqual(['loading', null, []]);
  });
});
