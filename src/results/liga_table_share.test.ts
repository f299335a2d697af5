/*
 * Checks the steps before the league-table document: which codes are offered, which standings are
 * read, and where the chain stops. The standings helper replaces the screen and the chooser with
 * fixed answers and records each list of codes offered. The backend's call list then shows whether
 * the ranking was asked for at all.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestMatchEntryInfo } from '../../fake_backend/test_world_match';
import { createWorld } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { ligaTableStandings } from './liga_table_share';

const LEAGUE_MATCH = '3b9d5e71-0001-4c2a-b7d3-000000000001';
const SERIES = '3b9d5e71-0002-4c2a-b7d3-000000000002';
const LONE_MATCH = '5c0e1a2b-0001-4a7d-9e3f-000000000001';

/** A league round with two competitions, three standings in RFPO; the lone match is in no series. */
function world() {
  const world = createWorld();
  // RFPO is listed before PCCO, so the expected order PCCO, RFPO shows that the codes are sorted
  // and not passed on as stored.
  addTestMatchEntryInfo(world, LEAGUE_MATCH, {
    seriesId: SERIES,
    availability: {
      competitions: [
        { code: 'RFPO', sort: 2 },
        { code: 'PCCO', sort: null },
      ],
    },
  });
  addTestMatchEntryInfo(world, LONE_MATCH, { availability: { competitions: [{ code: 'RFPO' }] } });
  world.tables.series_rankings = [
    { series_id: SERIES, code: 'PCCO', rows: [{ place: 1 }] },
    { series_id: SERIES, code: 'RFPO', rows: [{ place: 1 }, { place: 2 }, { place: null }] },
  ];
  return world;
}

const backend = useFakeBackend({ world });
const rpcCalls = () => backend.calls.filter((call) => call.kind === 'rpc').map((call) => call.name);

async function standings(matchId: string, choice: string | null, isShown = true) {
  const { store } = await backendTestStore(backend.createClient());
  // Stays empty when the chooser was never opened.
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
    const { rows, offered } = await standings(LEAGUE_MATCH, 'RFPO');
    // The row with a null place counts as well, hence three rows.
    expect([offered, rows?.code, rows?.rows.length]).toEqual([[['PCCO', 'RFPO']], 'RFPO', 3]);
    expect(backend.calls.at(-1)?.params).toMatchObject({ p_code: 'RFPO' });
  });

  // The last two cases carry a valid choice, so only the closed screen or the absent series can be
  // what stops them before the ranking read.
  it.each([
    ['a dismissed chooser', LEAGUE_MATCH, null, true],
    ['a closed screen', LEAGUE_MATCH, 'RFPO', false],
    ['a match outside a series', LONE_MATCH, 'RFPO', true],
  ])('reads no standings after %s', async (_name, matchId, choice, isShown) => {
    const { rows } = await standings(matchId, choice, isShown);
    expect([rows, rpcCalls().includes('series_ranking')]).toEqual([null, false]);
  });

  it('logs a failed series read and ends', async () => {
    backend.overrideProcedure('series_for_match', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    const { rows, offered } = await standings(LEAGUE_MATCH, 'RFPO');
    // The failure ends in null and not in a rejection, and the chooser is never opened.
    expect([rows, offered]).toEqual([null, []]);
    expect(loggedMessages().some((message) => message.includes('liga_table_button._share'))).toBe(
      true,
    );
  });
});
