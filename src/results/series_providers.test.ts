/*
 * Checks the chain of reads behind a match's series standings: the series of the match, its
 * competition codes, then one ranking per code. The tests watch the names of the procedures called
 * on a fake backend, which shows what a store keeps and what it asks for again. They set apart two
 * ways of refreshing: invalidateSeriesForMatch drops the series and standings that were read,
 * while retryFailedSeriesReads only gives failed reads another chance. The two functions that read
 * raw replies are tested on their own with plain values.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestMatchEntryInfo } from '../../fake_backend/test_world_match';
import { createWorld } from '../../fake_backend/world';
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

const MATCH = '3b9d5e71-0001-4c2a-b7d3-000000000001';
const SERIES = '3b9d5e71-0002-4c2a-b7d3-000000000002';

/** A match of a series with two competitions, each with its standings. */
function world() {
  // PCCO has a null sort and RFPO has 2, so the expected order of codes is PCCO first, the reverse
  // of the order listed here.
  const world = createWorld();
  addTestMatchEntryInfo(world, MATCH, {
    seriesId: SERIES,
    availability: {
      competitions: [
        { code: 'RFPO', name: 'Rimfire Pistol Open', sort: 2 },
        { code: 'PCCO', name: 'Pistol Caliber Carbine Open', sort: null },
      ],
      squads: [],
    },
  });
  world.tables.series_rankings = [
    { series_id: SERIES, code: 'PCCO', rows: [{ place: 1, name: 'Piotr Kamiński' }] },
    { series_id: SERIES, code: 'RFPO', rows: [{ place: 1, name: 'Marek Zieliński' }] },
  ];
  return world;
}

const backend = useFakeBackend({ world });
/**
 * Names come in call order, with repeats kept, so a test can check both the sequence and the
 * number of reads.
 */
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

  // A null sort comes before the numbers, and a numeric code becomes text, so 1 is given as '1'.
  // Malformed replies lead to a shorter or empty list, not to an error.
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
    // These standings belong to a code that the match does not list, so SS must be missing from
    // the result: the codes decide what is read.
    backend.world.tables.series_rankings?.push({ series_id: SERIES, code: 'SS', rows: [] });
    const { store } = await backendTestStore(backend.createClient());
    const ranking = await store.get(seriesRankingProvider(MATCH));
    expect([...ranking.keys()]).toEqual(['PCCO', 'RFPO']);
    expect(rpcCalls()).toEqual([
      'series_for_match',
      'match_availability',
      'series_ranking',
      'series_ranking',
    ]);

    // Calls are cleared here so that the empty list below proves the second read was answered by
    // the store alone.
    backend.clearCalls();
    await store.get(seriesRankingProvider(MATCH));
    expect(rpcCalls()).toEqual([]);

    invalidateSeriesForMatch(store, MATCH);
    await store.get(seriesRankingProvider(MATCH));
    // match_availability is missing on purpose: the codes were read successfully and outlive the
    // invalidation, while both rankings are read again.
    expect(rpcCalls()).toEqual(['series_for_match', 'series_ranking', 'series_ranking']);
  });

  it('is empty for a match outside a series, and a failed read of the codes is tried again', async () => {
    const { store } = await backendTestStore(backend.createClient());
    backend.overrideProcedure('match_availability', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    await expect(store.get(matchCompetitionCodesProvider(MATCH))).rejects.toThrow();
    backend.overrideProcedure('match_availability', () => ({ competitions: [{ code: 'RFPO' }] }));
    // The same call that leaves codes already read alone must clear a failed read of them, or the
    // store would go on giving the old error.
    invalidateSeriesForMatch(store, MATCH);
    expect(await store.get(matchCompetitionCodesProvider(MATCH))).toEqual(['RFPO']);

    // The new answer is seen only because the invalidation below makes the store ask for the
    // series again. With no series the map is empty and no ranking is requested.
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
    backend.overrideProcedure('series_for_match', () => SERIES);
    // The backend already answers again, but the failed read has to be cleared first. The second
    // call further down finds a good value and must leave it, so no procedure is called.
    retryFailedSeriesReads(store, MATCH);
    expect(await store.get(seriesForMatchProvider(MATCH))).toBe(SERIES);
    backend.clearCalls();
    retryFailedSeriesReads(store, MATCH);
    await store.get(seriesForMatchProvider(MATCH));
    expect(rpcCalls()).toEqual([]);
  });

  // Each run breaks one link of the chain while the other two answer, so a failure at any step
  // must neither be kept nor leave partial standings behind.
  it.each(['series_for_match', 'match_availability', 'series_ranking'])(
    'keeps no standings from a failed %s: the next reader asks again',
    async (failing) => {
      const { store } = await backendTestStore(backend.createClient());
      let isDown = true;
      const answers: Record<string, unknown> = {
        series_for_match: SERIES,
        match_availability: { competitions: [{ code: 'A' }] },
        series_ranking: [{ place: 1 }],
      };
      for (const [name, answer] of Object.entries(answers)) {
        // isDown is looked up at the time of the call, so setting it to false later repairs the
        // backend without new overrides.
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
