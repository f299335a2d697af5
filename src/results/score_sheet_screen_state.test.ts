/*
 * Drives ScoreSheetScreenState against a fake backend that holds one steel sheet and one IPSC
 * sheet, under different entries and stages. Each test gets a store and an attached state from
 * screen(), starts load() itself and compares loadStatus together with sheet, because the two must
 * agree. The cases cover a sheet shown, none found, a failed read followed by a retry, and a
 * release while the read is running. Some tests edit the backend's tables directly to set up their
 * case.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestScoreSheet } from '../../fake_backend/test_world_match';
import { createWorld } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { ScoreSheetScreenState } from './score_sheet_screen_state';

const STEEL_ENTRY = 'entry-steel';
const STEEL_STAGE = 'stage-steel';
const IPSC_ENTRY = 'entry-ipsc';
const IPSC_STAGE = 'stage-ipsc';

function world() {
  const world = createWorld();
  addTestScoreSheet(world, STEEL_ENTRY, STEEL_STAGE, {
    received_at: '2026-02-25T09:40:00+01:00',
    string_times: [4.2, 3.9, 5.4, 4.1, 3.95],
    result_seconds: 19.15,
  });
  addTestScoreSheet(world, IPSC_ENTRY, IPSC_STAGE, {
    received_at: '2026-02-18T10:15:00+01:00',
    target_scores: [
      { code: 'T1', a: 2 },
      { code: 'T2', a: 1, c: 1 },
      { code: 'S1', down: true },
    ],
    string_times: [14.27],
    hits_a: 3,
    hits_c: 1,
    result_hf: 0.0701,
  });
  return world;
}

const backend = useFakeBackend({ world });

async function screen(entryId: string, stageId: string) {
  const { store } = await backendTestStore(backend.createClient());
  const state = new ScoreSheetScreenState({ appStore: store, entryId, stageId });
  state.attach();
  return state;
}

describe('ScoreSheetScreenState.load', () => {
  it('shows the oldest sheet received for the stage', async () => {
    const [first] = backend.world.tables.score_sheets ?? [];
    // The spread keeps the entry and stage of the first row, so both rows fit the request and the
    // received time decides. Picking the newer one would give 99 instead of 19.15.
    backend.world.tables.score_sheets?.push({
      ...first,
      id: 'later',
      received_at: '2030-01-01T00:00:00Z',
      result_seconds: 99,
    });
    const state = await screen(STEEL_ENTRY, STEEL_STAGE);
    await state.load();
    expect([state.loadStatus, state.sheet?.result_seconds]).toEqual(['shown', 19.15]);
  });

  // In the second row both ids exist in the world, but no sheet joins them.
  it.each([
    [STEEL_ENTRY, 'another-stage'],
    [IPSC_ENTRY, STEEL_STAGE],
  ])('ends without a sheet for %s on %s', async (entryId, stageId) => {
    const state = await screen(entryId, stageId);
    await state.load();
    expect([state.loadStatus, state.sheet]).toEqual(['empty', null]);
  });

  it('leaves loading, logs the failure and reads again on retry', async () => {
    const ipscSheet = backend.world.tables.score_sheets?.find((sheet) => sheet.entry_id === IPSC_ENTRY);
    const outcome = ipscSheet?.outcome;
    // Without outcome the row cannot be read and load() fails with MissingField. Putting the value
    // back later lets retry() succeed on the same state.
    if (ipscSheet) delete ipscSheet.outcome;
    const state = await screen(IPSC_ENTRY, IPSC_STAGE);
    await state.load();
    expect([state.loadStatus, state.sheet]).toEqual(['failed', null]);
    expect(loggedMessages()).toEqual(['score_sheet_screen.load: MissingField']);
    if (ipscSheet) ipscSheet.outcome = outcome;
    await state.retry();
    expect([state.loadStatus, state.sheet?.target_scores?.length]).toEqual(['shown', 3]);
  });

  it('changes nothing when the screen was left during the load', async () => {
    const state = await screen(STEEL_ENTRY, STEEL_STAGE);
    // The promise is left pending so that release() runs before the read ends; the late result
    // must then touch neither field.
    const load = state.load();
    state.release();
    await load;
    expect([state.loadStatus, state.sheet]).toEqual(['loading', null]);
  });
});
