import { describe, expect, it } from 'vitest';
import { DEMO_LEAGUE_STEEL_MATCH_ID, DEMO_STEEL_SERIES_ID } from '../../fake_backend/demo_match_results';
import { createDemoWorld } from '../../fake_backend/demo_world';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { backendTestStore } from '../core/testing/backend_test_store';
import {
  competitionCodesOf,
  invalidateSeriesForMatch,
  matchCompetitionCodesProvider,
  retryFailedSeriesReads,
  seriesForMatchProvider,
  seriesIdOf,
  seriesRankingProvider,
} from './series_providers';

const backend = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });
const MATCH = DEMO_LEAGUE_STEEL_MATCH_ID;
const rpcCalls = () => backend.calls.filter((call) => call.kind === 'rpc').map((call) => call.name);

describe('seriesIdOf and competitionCodesOf', () => {
  it.each([
    [null, null],
    ['', null],
    [17, '17'],
    ['abc', 'abc'],
  ])('reads the series %j as %j', (reply, expected) => {
    expect(seriesIdOf(reply)).toBe(expected);
  });

  it.each([
    [
      'sort 3, null and 1 as null, 1, 3',
      {
        competitions: [
          { code: 'C', sort: 3 },
          { code: 'N', sort: null },
          { code: 1, sort: 1 },
        ],
      },
      ['N', '1', 'C'],
    ],
    [
      'elements without a code or no map left out',
      { competitions: [{ sort: 1 }, 'x', { code: null }, { code: 'A' }] },
      ['A'],
    ],
    ['a reply that is no map as none', ['A'], []],
    ['competitions that are no list as none', { competitions: 'A' }, []],
  ])('gives %s', (_name, reply, expected) => {
    expect(competitionCodesOf(reply)).toEqual(expected);
  });
});

describe('seriesRankingProvider', () => {
  it('reads each code in turn, keeps what it read, and on invalidation reads the series and standings again but not the codes', async () => {
    backend.world.tables.series_rankings?.push({ series_id: DEMO_STEEL_SERIES_ID, code: 'SS', rows: [] });
    const { store } = await backendTestStore(backend.createClient());
    const ranking = await store.get(seriesRankingProvider(MATCH));
    expect([...ranking.keys()]).toEqual(['PCCO', 'RFPO']);
    expect(rpcCalls()).toEqual([
      'series_for_match',
      'match_availability',
      'series_ranking',
      'series_ranking',
    ]);

    backend.clearCalls();
    await store.get(seriesRankingProvider(MATCH));
    expect(rpcCalls()).toEqual([]);

    invalidateSeriesForMatch(store, MATCH);
    await store.get(seriesRankingProvider(MATCH));
    expect(rpcCalls()).toEqual(['series_for_match', 'series_ranking', 'series_ranking']);
  });

  it('is empty for a match outside a series, and a failed read of the codes is tried again', async () => {
    const { store } = await backendTestStore(backend.createClient());
    backend.overrideProcedure('match_availability', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    await expect(store.get(matchCompetitionCodesProvider(MATCH))).rejects.toThrow();
    backend.overrideProcedure('match_availability', () => ({ competitions: [{ code: 'RFPO' }] }));
    invalidateSeriesForMatch(store, MATCH);
    expect(await store.get(matchCompetitionCodesProvider(MATCH))).toEqual(['RFPO']);

    backend.overrideProcedure('series_for_match', () => null);
    invalidateSeriesForMatch(store, MATCH);
    backend.clearCalls();
    expect((await store.get(seriesRankingProvider(MATCH))).size).toBe(0);
    expect(rpcCalls()).toEqual(['series_for_match']);
  });

  it('reads a failed series again for a view that starts watching it, and a read one not', async () => {
    const { store } = await backendTestStore(backend.createClient());
    backend.overrideProcedure('series_for_match', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    await expect(store.get(seriesForMatchProvider(MATCH))).rejects.toThrow();
    backend.overrideProcedure('series_for_match', () => DEMO_STEEL_SERIES_ID);
    retryFailedSeriesReads(store, MATCH);
    expect(await store.get(seriesForMatchProvider(MATCH))).toBe(DEMO_STEEL_SERIES_ID);
    backend.clearCalls();
    retryFailedSeriesReads(store, MATCH);
    await store.get(seriesForMatchProvider(MATCH));
    expect(rpcCalls()).toEqual([]);
  });

  it.each(['series_for_match', 'match_availability', 'series_ranking'])(
    'keeps no standings from a failed %s: the next reader asks again',
    async (failing) => {
      const { store } = await backendTestStore(backend.createClient());
      let isDown = true;
      const answers: Record<string, unknown> = {
        series_for_match: DEMO_STEEL_SERIES_ID,
        match_availability: { competitions: [{ code: 'A' }] },
        series_ranking: [{ place: 1 }],
      };
      for (const [name, answer] of Object.entries(answers)) {
        backend.overrideProcedure(name, () => {
          if (isDown && name === failing) throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
          return answer;
        });
      }
      await expect(store.get(seriesRankingProvider(MATCH))).rejects.toThrow();
      isDown = false;
      retryFailedSeriesReads(store, MATCH);
      expect([...(await store.get(seriesRankingProvider(MATCH))).keys()]).toEqual(['A']);
    },
  );
});
