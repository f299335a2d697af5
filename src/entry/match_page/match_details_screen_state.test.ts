/*
 * Runs MatchDetailsScreenState against the fake backend and checks what a load leaves behind: the
 * order of the backend calls, the entry taken as the user's own, and which failed reads cost the
 * whole page. Each test gets an attached state from the screen helper and then calls load itself.
 * Failures come from overriding a single procedure, so the other reads still answer from the test
 * world.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import {
  addTestEntry,
  addTestMatch,
  addTestMatchEntryInfo,
  addTestStage,
} from '../../../fake_backend/test_world_match';
import { addTestPerson } from '../../../fake_backend/test_world_person';
import { createWorld } from '../../../fake_backend/world';
import { backendTestStore } from '../../core/testing/backend_test_store';
import { loggedMessages } from '../../core/testing/test_log';
import { MatchDetailsScreenState } from './match_details_screen_state';
import { notReady } from './match_page_records';

const IPSC_MATCH = 'a1e0b7c1-0001-4f10-8a01-000000000001';
const PRS_MATCH = 'a1e0b7c1-0005-4f10-8a01-000000000005';
const USER = 'user-1';
const PERSON = 'person-1';
const MY_PRS_ENTRY = 'entry-prs';

/** An open IPSC match with three stages listed out of order, and a PRS match the user entered. */
function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: PERSON });
  world.tables.calendar_items = [];
  addTestMatch(world, { id: IPSC_MATCH, name: 'Memoriał Testowy IPSC', status: 'published' });
  // Added as 3, 1, 2, so that the expected 1, 2, 3 cannot come from insertion order.
  for (const [number, name] of [
    [3, 'Zasadzka'],
    [1, 'Otwarcie'],
    [2, 'Korytarz'],
  ] as const) {
    addTestStage(world, IPSC_MATCH, { number, name });
  }
  addTestMatchEntryInfo(world, IPSC_MATCH, {
    readiness: { ready: true, reasons: [], payment_mode: 'both' },
    availability: { competitions: [{ code: 'HG', name: 'Handgun' }], squads: [] },
  });
  addTestMatch(world, { id: PRS_MATCH, status: 'in_progress' });
  addTestEntry(world, {
    id: MY_PRS_ENTRY,
    matchId: PRS_MATCH,
    personId: PERSON,
    fields: { created_at: '2026-03-01T10:00:00Z' },
  });
  return world;
}

const backend = useFakeBackend({ world });

/**
 * Signed out unless asked otherwise, which keeps the reads of the user's own entries and
 * registrations out of the expected call lists.
 */
async function screen(matchId: string, signedIn = false) {
  const client = signedIn ? await backend.signedInClient(USER) : backend.createClient();
  const { store } = await backendTestStore(client);
  const state = new MatchDetailsScreenState({ appStore: store, matchId });
  state.attach();
  return state;
}

const ENTRY_ROW = { match_id: PRS_MATCH, equipment_class_id: null, division_id: null };

describe('MatchDetailsScreenState.load', () => {
  it('sorts the stages and asks one thing at a time, in order', async () => {
    const state = await screen(IPSC_MATCH);
    backend.clearCalls();
    await state.load();
    expect(state.stages.map((stage) => stage.number)).toEqual([1, 2, 3]);
    expect(state.loadStatus).toBe('shown');
    // The calendar_items call is left out so that the list holds only the reads load waits for;
    // the online payment read starts after them and is not awaited.
    expect(backend.calls.map((call) => call.name).filter((name) => name !== 'calendar_items')).toEqual([
      'matches',
      'stages',
      'match_availability',
      'match_registration_readiness',
      'public_stage_results',
      'series_for_match',
    ]);
  });

  it('asks for stage results and the series even for a match that does not exist', async () => {
    const state = await screen('00000000-0000-4000-8000-000000000000');
    backend.clearCalls();
    await state.load();
    expect([state.match, state.stages, state.availability, state.readiness, state.loadStatus]).toEqual([
      null,
      [],
      null,
      null,
      'empty',
    ]);
    // Without a match row the stages, availability and readiness are not asked for, while the two
    // later reads do not depend on it.
    expect(backend.calls.map((call) => call.name)).toEqual([
      'matches',
      'public_stage_results',
      'series_for_match',
    ]);
  });

  it('takes the newest entry that is neither withdrawn nor out of competition', async () => {
    // Both rows are newer than the entry of 1 March, so newest first gives gone, pk, entry-prs.
    // The search must pass over the first for its status and the second for is_pk before it
    // reaches the expected one.
    backend.world.tables.entries?.push(
      {
        ...ENTRY_ROW,
        id: 'pk',
        person_id: PERSON,
        status: 'accepted',
        is_pk: true,
        created_at: '2026-03-10T10:00:00Z',
      },
      {
        ...ENTRY_ROW,
        id: 'gone',
        person_id: PERSON,
        status: 'withdrawn',
        is_pk: false,
        created_at: '2026-03-10T11:00:00Z',
      },
    );
    const state = await screen(PRS_MATCH, true);
    await state.load();
    expect(state.myEntryId).toBe(MY_PRS_ENTRY);
    const signedOut = await screen(PRS_MATCH);
    await signedOut.load();
    expect(signedOut.myEntryId).toBeNull();
  });

  it('stands in the not-ready value for a failed readiness and logs it', async () => {
    backend.overrideProcedure('match_registration_readiness', () => {
      throw new Error('down');
    });
    const state = await screen(IPSC_MATCH);
    await state.load();
    // Compares identity, so it must be the shared notReady object itself and not a reply that
    // happens to look like it.
    expect(state.readiness).toBe(notReady);
    expect(state.match?.name).toBe('Memoriał Testowy IPSC');
    expect(loggedMessages()[0]).toMatch(/^match_details_screen\._load: /);
  });

  it('leaves loading with a retry when the availability fails, and the retry opens the page', async () => {
    // The override reads this flag at each call, so one procedure can fail the load and then
    // answer the retry.
    let fail = true;
    backend.overrideProcedure('match_availability', () => {
      if (fail) throw new Error('down');
      return { competitions: [{ code: 'HG' }] };
    });
    const state = await screen(IPSC_MATCH);
    await state.load();
    // The match is null although its row was read before the availability failed: a load keeps its
    // values only once the whole read has succeeded.
    expect([state.loadStatus, state.match]).toEqual(['failed', null]);
    expect(loggedMessages()).toHaveLength(1);
    fail = false;
    await state.retry();
    expect([state.loadStatus, state.availability?.competitions[0]?.code]).toEqual(['shown', 'HG']);
  });
});
