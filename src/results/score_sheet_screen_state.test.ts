import { describe, expect, it } from 'vitest';
import { createDemoWorld } from '../../fake_backend/demo_world';
import {
  DEMO_IPSC_ENTRY_ID,
  DEMO_IPSC_STAGE_ID,
  DEMO_STEEL_ENTRY_ID,
  DEMO_STEEL_STAGES,
} from '../../fake_backend/demo_scoring';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { ScoreSheetScreenState } from './score_sheet_screen_state';

const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });

async function screen(entryId: string, stageId: string) {
  const { store } = await backendTestStore(backend.createClient());
  const state = new ScoreSheetScreenState({ appStore: store, entryId, stageId });
  state.attach();
  return state;
}

describe('ScoreSheetScreenState.load', () => {
  it('shows the oldest sheet received for the stage', async () => {
    const [first] = backend.world.tables.score_sheets ?? [];
    backend.world.tables.score_sheets?.push({
      ...first,
      id: 'later',
      received_at: '2030-01-01T00:00:00Z',
      result_seconds: 99,
    });
    const state = await screen(DEMO_STEEL_ENTRY_ID, DEMO_STEEL_STAGES.pendulum);
    await state.load();
    expect([state.loadStatus, state.sheet?.result_seconds]).toEqual(['shown', 19.03]);
  });

  it.each([
    [DEMO_STEEL_ENTRY_ID, 'another-stage'],
    [DEMO_IPSC_ENTRY_ID, DEMO_STEEL_STAGES.pendulum],
  ])('ends without a sheet for %s on %s', async (entryId, stageId) => {
    const state = await screen(entryId, stageId);
    await state.load();
    expect([state.loadStatus, state.sheet]).toEqual(['empty', null]);
  });

  it('leaves loading, logs the failure and reads again on retry', async () => {
    const ipscSheet = backend.world.tables.score_sheets?.find(
      (sheet) => sheet.entry_id === DEMO_IPSC_ENTRY_ID,
    );
    const outcome = ipscSheet?.outcome;
    if (ipscSheet) delete ipscSheet.outcome;
    const state = await screen(DEMO_IPSC_ENTRY_ID, DEMO_IPSC_STAGE_ID);
    await state.load();
    expect([state.loadStatus, state.sheet]).toEqual(['failed', null]);
    expect(loggedMessages()).toEqual(['score_sheet_screen.load: MissingField']);
    if (ipscSheet) ipscSheet.outcome = outcome;
    await state.retry();
    expect([state.loadStatus, state.sheet?.target_scores?.length]).toEqual(['shown', 6]);
  });

  it('changes nothing when the screen was left during the load', async () => {
    const state = await screen(DEMO_STEEL_ENTRY_ID, DEMO_STEEL_STAGES.pendulum);
    const load = state.load();
    state.release();
    await load;
    expect([state.loadStatus, state.sheet]).toEqual(['loading', null]);
  });
});
