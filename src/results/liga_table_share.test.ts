import { describe, expect, it } from 'vitest';
import { DEMO_LEAGUE_STEEL_MATCH_ID } from '../../fake_backend/demo_match_results';
import { DEMO_STEEL_MATCH_ID } from '../../fake_backend/demo_scoring';
import { createDemoWorld } from '../../fake_backend/demo_world';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { ligaTableStandings } from './liga_table_share';

const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });
const rpcCalls = () => backend.calls.filter((call) => call.kind === 'rpc').map((call) => call.name);

async function standings(matchId: string, choice: string | null, isShown = true) {
  const { store } = await backendTestStore(backend.createClient());
  const offered: (readonly string[])[] = [];
  const rows = await ligaTableStandings(
    store,
    matchId,
    () => isShown,
    (codes) => {
      offered.push(codes);
      return Promise.resolve(choice);
    },
  );
  return { rows, offered };
}

describe('ligaTableStandings', () => {
  it('offers the codes in order and reads the standings of the one chosen', async () => {
    const { rows, offered } = await standings(DEMO_LEAGUE_STEEL_MATCH_ID, 'RFPO');
    expect([offered, rows?.code, rows?.rows.length]).toEqual([[['PCCO', 'RFPO']], 'RFPO', 3]);
    expect(backend.calls.at(-1)?.params).toMatchObject({ p_code: 'RFPO' });
  });

  it.each([
    ['a dismissed chooser', DEMO_LEAGUE_STEEL_MATCH_ID, null, true],
    ['a closed screen', DEMO_LEAGUE_STEEL_MATCH_ID, 'RFPO', false],
    ['a match outside a series', DEMO_STEEL_MATCH_ID, 'RFPO', true],
  ])('reads no standings after %s', async (_name, matchId, choice, isShown) => {
    const { rows } = await standings(matchId, choice, isShown);
    expect([rows, rpcCalls().includes('series_ranking')]).toEqual([null, false]);
  });

  it('logs a failed series read and ends', async () => {
    backend.overrideProcedure('series_for_match', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    const { rows, offered } = await standings(DEMO_LEAGUE_STEEL_MATCH_ID, 'RFPO');
    expect([rows, offered]).toEqual([null, []]);
    expect(loggedMessages().some((message) => message.includes('liga_table_share.ligaTableStandings'))).toBe(
      true,
    );
  });
});
