/*
 * Runs IpscResultsShellState against a fake backend and checks two things: which procedures it
 * calls and what it then holds. A test opens the shell through openShell, changes the stored rows
 * or overrides a procedure, then moves the faked interval or calls refresh or retry. The backend's
 * call list is the main evidence, since a cheap version call and a full read differ there. Reads
 * started by a tick are not awaited by anyone, so their effects are polled for with waitUntil.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { IPSC_RESULTS_PROCEDURES } from '../../fake_backend/procedures/ipsc_results';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestIpscResults } from '../../fake_backend/test_world_match';
import { addTestPerson } from '../../fake_backend/test_world_person';
import { createWorld, type Row } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { IPSC_TICK_MS, IpscResultsShellState } from './ipsc_widgets_state';
import { waitUntil } from '../core/testing/wait_until';

const ROUND = '4a7e2c10-0001-4b3d-9c5e-000000000001';
const CUP = '5c0e1a2b-0002-4a7d-9e3f-000000000002';
const USER = 'user-1';
const PERSON = 'person-1';
const MY_ENTRY = 'entry-mine';

/** A round whose preliminary results hold the user's entry, and an official cup whose first read fails. */
function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: PERSON });
  const rows = [
    { entry_id: 'entry-other', person_id: 'someone else', rank: 1 },
    { entry_id: MY_ENTRY, person_id: PERSON, rank: 2 },
  ];
  // The user's entry is the second of two rows, so `mine` can equal only MY_ENTRY if the rows are
  // matched by person.
  addTestIpscResults(world, ROUND, { reply: { result: 'ok', official: false, rows }, version: 'round-3' });
  addTestIpscResults(world, CUP, {
    reply: { result: 'ok', official: true, rows: [] },
    version: 'cup-1',
    failingReads: 1,
  });
  return world;
}

const backend = useFakeBackend({ world });

// Interval and Date are faked together, so advancing by one tick moves state.clock by exactly
// IPSC_TICK_MS.
beforeEach(() => {
  // Only the tick and the clock: the fake backend's replies keep their own timing.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 2, 11, 10) });
});
afterEach(() => {
  vi.useRealTimers();
});

async function openShell(matchId: string = ROUND) {
  const { store, platform } = await backendTestStore(await backend.signedInClient(USER));
  const state = new IpscResultsShellState({ appStore: store, matchId });
  // A refresh drops its reply while the state is not mounted, so attaching comes before loading.
  state.attach();
  await state.load();
  return { state, platform };
}

const rpcCalls = () => backend.calls.filter((call) => call.kind === 'rpc').map((call) => call.name);

function storedRound(): Row {
  const row = backend.world.tables.ipsc_results?.find((stored) => stored.match_id === ROUND);
  if (row === undefined) throw new Error('The test world lost the round');
  return row;
}

/**
 * Changes the version that the small version call reads; the next full read then carries it too,
 * which is how the test sees 'round-4' arrive.
 */
function setVersion(version: string): void {
  const row = backend.world.tables.match_results?.find((stored) => stored.match_id === ROUND);
  if (row !== undefined) row.version = version;
}

const down = () => {
  throw new PostgrestFailure(503, { code: '57014', message: 'timeout' });
};

describe('IpscResultsShellState', () => {
  it('opens with a full read, and the user gets their own entries', async () => {
    const { state } = await openShell();
    expect(rpcCalls()).toEqual(['public_ipsc_results']);
    expect([state.results?.version, state.results?.mine, state.loadStatus]).toEqual([
      'round-3',
      [MY_ENTRY],
      'shown',
    ]);
  });

  it('ticks the clock each minute and reads only the version until it changes, not in the background', async () => {
    const { state, platform } = await openShell();
    // Forgets the opening read, so the lists below hold only what the ticks caused.
    backend.clearCalls();
    const opened = state.clock.getTime();
    vi.advanceTimersByTime(IPSC_TICK_MS);
    await waitUntil(() => expect(rpcCalls()).toEqual(['match_results_version']));
    expect(state.clock.getTime() - opened).toBe(IPSC_TICK_MS);

    // In the background the tick still moves the clock but starts no refresh.
    platform.fakes.lifecycle.emit('paused');
    vi.advanceTimersByTime(IPSC_TICK_MS);
    expect(state.clock.getTime() - opened).toBe(2 * IPSC_TICK_MS);
    platform.fakes.lifecycle.emit('resumed');
    setVersion('round-4');
    // The read that the new version triggers brings an official reply, which is what ends the
    // polling.
    (storedRound().reply as Row).official = true;
    vi.advanceTimersByTime(IPSC_TICK_MS);
    // Three ticks gave two version calls: the paused one made none. The full read follows only the
    // second call, where 'round-4' differs from the stored 'round-3'.
    await waitUntil(() =>
      expect(rpcCalls()).toEqual(['match_results_version', 'match_results_version', 'public_ipsc_results']),
    );
    await waitUntil(() => expect(state.results?.version).toBe('round-4'));

    // Official results end the polling for good; a forced read still reads.
    backend.clearCalls();
    vi.advanceTimersByTime(3 * IPSC_TICK_MS);
    expect(rpcCalls()).toEqual([]);
    await state.refresh(true);
    expect(rpcCalls()).toEqual(['public_ipsc_results']);
  });

  it.each([
    ['a reply that is not ok', () => ({ result: 'not_found' }), false],
    ['a reply that is no object', () => 'busy', false],
    ['a failed call', down, true],
  ])(
    'shows the failed state after %s first, and keeps the results after it later',
    async (_name, answer, logged) => {
      // The override looks at this flag on each call, so one test can fail, recover and fail
      // again.
      let failing = true;
      backend.overrideProcedure('public_ipsc_results', (params, ctx) =>
        failing ? answer() : IPSC_RESULTS_PROCEDURES.public_ipsc_results?.(params, ctx),
      );
      const { state } = await openShell();
      expect([state.results, state.loadStatus]).toEqual([null, 'failed']);
      // Only a thrown error passes through the catch that logs; a reply that is not ok takes the
      // normal path and leaves no message.
      expect(loggedMessages().some((message) => message.includes('ipsc_widgets._refresh'))).toBe(logged);

      failing = false;
      const retried = state.retry();
      // retry sets the status before its first await, so it is visible while the read is still
      // running.
      expect(state.loadStatus).toBe('loading');
      await retried;
      expect(state.results?.version).toBe('round-3');

      failing = true;
      await state.refresh(true);
      expect([state.results?.version, state.loadStatus]).toEqual(['round-3', 'shown']);
    },
  );

  it('fails the first read of the cup, and reads it on retry', async () => {
    const { state } = await openShell(CUP);
    expect(state.loadStatus).toBe('failed');
    await state.retry();
    expect([state.loadStatus, state.results?.official]).toEqual(['shown', true]);
  });

  it('keeps the results of a later refresh when an earlier one answers after it', async () => {
    const { state } = await openShell();
    let releaseOld: (() => void) | null = null;
    let answers = 0;
    const round = storedRound().reply as Row;
    backend.overrideProcedure('public_ipsc_results', async () => {
      answers += 1;
      if (answers === 1) {
        await new Promise<void>((resolve) => (releaseOld = resolve));
        return { ...round, version: 'old' };
      }
      return { ...round, version: 'new' };
    });
    const older = state.refresh(true);
    // The older call must have reached the override before the second refresh starts, or the
    // second could take the held answer.
    await waitUntil(() => expect(releaseOld).not.toBeNull());
    await state.refresh(true);
    // The assignment happens inside a callback, so TypeScript still narrows the variable to null
    // here; the cast undoes that.
    (releaseOld as unknown as () => void)();
    await older;
    expect(state.results?.version).toBe('new');
  });
});
