import { describe, expect, it } from 'vitest';
import { DEMO_LEAGUE_STEEL_MATCH_ID } from '../../fake_backend/demo_match_results';
import { createDemoWorld } from '../../fake_backend/demo_world';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { communiqueColumnSets, exportMatchCommunique } from './export_match_communique';
import { rpcFunctionProvider } from './series_providers';

const DAY = new Date(2026, 2, 11);
const backend = useFakeBackend({ world: () => createDemoWorld(DAY) });

describe('exportMatchCommunique', () => {
  it.each([
    ['a match without a communique', '3b9d5e71-0009-4c2a-b7d3-000000000009', null],
    ['a refusal with a reason', DEMO_LEAGUE_STEEL_MATCH_ID, { result: 'not_published' }],
    ['a reply that is no object', DEMO_LEAGUE_STEEL_MATCH_ID, ['ok']],
  ])('ends quietly on %s', async (_name, matchId, answer) => {
    if (answer !== null) backend.overrideProcedure('match_komunikat', () => answer);
    const { store, platform } = await backendTestStore(backend.createClient());
    await exportMatchCommunique(store, matchId);
    expect(platform.fakes.share.shared).toEqual([]);
    expect(loggedMessages()).toEqual([]);
    expect(
      backend.calls.filter((call) => call.kind === 'rpc').map((call) => [call.name, call.params]),
    ).toEqual([['match_komunikat', { p_match: matchId, p_licences: false }]]);
  });
});

describe('the demo round’s communique', () => {
  it.each([
    [10, false],
    [15, true],
  ])('at %i o’clock is final: %s', async (hour, isFinal) => {
    backend.world.clock.set(new Date(2026, 2, 11, hour));
    const { store } = await backendTestStore(backend.createClient());
    const reply = (await store.get(rpcFunctionProvider)('match_komunikat', {
      p_match: DEMO_LEAGUE_STEEL_MATCH_ID,
      p_licences: false,
    })) as Record<string, unknown>;
    expect([reply.result, reply.final_report]).toEqual(['ok', isFinal]);
  });
});

describe('communiqueColumnSets', () => {
  it.each([
    ['STEEL_CHALLENGE', 'scsa_time', ['stage_times', 'pct', 'quorel_class']],
    ['STEEL_CHALLENGE', '', ['result']],
    ['NTS_KLUB', 'shotgun_time_penalty', ['time', 'penalties']],
    ['NO_SUCH_FAMILY', 'scsa_time', null],
  ])('gives %s with %j the columns %j', (discipline, family, keys) => {
    expect(communiqueColumnSets(discipline, family)?.map((column) => column.columnKey) ?? null).toEqual(keys);
  });
});
