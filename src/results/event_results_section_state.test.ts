import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { eventResultsCacheKey, EventResultsSectionState } from './event_results_section_state';

const backend = useFakeBackend();

const FRESH = {
  result: 'ok',
  competitions: [{ code: 'PSP', name: 'Pistolet sportowy', rows: [{ place: 1 }] }],
};
const CACHED = { result: 'ok', competitions: [{ code: 'KDW', name: 'Karabin dowolny' }] };

async function section(cached: Record<string, unknown> | null) {
  const world = await backendTestStore(backend.createClient());
  if (cached !== null) await world.cache.writeOfflineCache(eventResultsCacheKey('ev1'), cached);
  backend.world.tables.public_event_results = [{ calendar_id: 'ev1', reply: FRESH }];
  const reported: boolean[] = [];
  const state = new EventResultsSectionState(world.store, 'ev1', (value) => reported.push(value));
  state.attach();
  return { ...world, state, reported };
}

function resultCalls() {
  return backend.calls.filter((call) => call.name === 'public_event_results');
}

function failResults() {
  backend.overrideProcedure('public_event_results', () => {
    throw new PostgrestFailure(500, { code: 'XX000', message: 'results down' });
  });
}

describe('EventResultsSectionState', () => {
  it('shows and stores the fresh results of an anonymous user and reports that there are some', async () => {
    const { state, cache, reported } = await section(null);
    await state.load();
    expect(state.result?.competitions.map((c) => c.name)).toEqual(['Pistolet sportowy']);
    expect((await cache.readOfflineCache(eventResultsCacheKey('ev1')))?.data).toEqual({
      uid: 'anon',
      res: FRESH,
    });
    expect(reported).toEqual([true]);
  });

  it.each([
    ['of this user', 'anon', ['Karabin dowolny'], false],
    ['of another user', 'user-9', null, true],
  ])(
    'after a failed load shows cached results %s, else counts as failed',
    async (_name, uid, names, failed) => {
      failResults();
      const { state } = await section({ uid, res: CACHED });
      await state.load();
      expect(state.result?.competitions.map((c) => c.name) ?? null).toEqual(names);
      expect([state.loaded, state.failed]).toEqual([true, failed]);
      expect(loggedMessages()).toEqual([expect.stringContaining('event_results_section.load:')]);
    },
  );

  it('reports no results for a reply other than "ok"', async () => {
    const { state, reported } = await section(null);
    backend.world.tables.public_event_results = [
      { calendar_id: 'ev1', reply: { result: 'none', competitions: FRESH.competitions } },
    ];
    await state.load();
    expect([state.result?.competitions, reported]).toEqual([[], []]);
  });

  it('asks for nothing until it is loaded', async () => {
    const { state } = await section(null);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(resultCalls()).toEqual([]);
    await state.load();
    expect(resultCalls()).toHaveLength(1);
  });

  it('shows and reports nothing once its view is gone', async () => {
    const { state, reported } = await section({ uid: 'anon', res: CACHED });
    const loading = state.load();
    state.release();
    await loading;
    expect([state.result, state.loaded, reported]).toEqual([null, false, []]);
  });
});
