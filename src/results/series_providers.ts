import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { supabaseClientProvider } from '../core/backend_providers';
import type { AppStore } from '../core/app_store';
import { asJsonMap, asList, asNum, asString, type JsonMap } from '../core/json_readers';

/** One remote procedure's decoded reply; errors of the call reach the caller. */
export type RpcFunction = (procedure: string, params: Record<string, unknown>) => Promise<unknown>;

export const rpcFunctionProvider = atom<RpcFunction>((get) => {
  const supabase = get(supabaseClientProvider);
  return async (procedure, params) => {
    const reply = await supabase.rpc(procedure, params).throwOnError();
    return reply.data as unknown;
  };
});

/** The series id from `series_for_match`: null, or an empty text, is no series. */
export function seriesIdOf(reply: unknown): string | null {
  if (reply === null || reply === undefined) return null;
  const text = asString(reply) ?? JSON.stringify(reply);
  return text === '' ? null : text;
}

/** The match's competition codes from a `match_availability` reply, by `sort` with none as 0. */
export function competitionCodesOf(reply: unknown): string[] {
  const competitions = asList(asJsonMap(reply)?.competitions);
  if (competitions === null) return [];
  const kept = competitions
    .map((element) => asJsonMap(element))
    .filter((map): map is JsonMap => map !== null && map.code !== null && map.code !== undefined);
  // The sort is stable, so equal sorts keep the order the backend sent them in.
  return kept
    .map((map) => ({ code: asString(map.code) ?? JSON.stringify(map.code), sort: asNum(map.sort) ?? 0 }))
    .sort((a, b) => a.sort - b.sort)
    .map((entry) => entry.code);
}

/** Competition code to its series standings, in the order of the codes; codes without standings are absent. */
export type SeriesRanking = ReadonlyMap<string, readonly unknown[]>;

// Provider families keyed by match id. The atoms are definitions only (their values live in each
// store), so one definition per match id serves every store; the version the consumers never see
// is what `invalidateSeriesForMatch` bumps.
function keyed<T>(create: (matchId: string) => T): (matchId: string) => T {
  const made = new Map<string, T>();
  return (matchId) => {
    let value = made.get(matchId);
    if (value === undefined) {
      value = create(matchId);
      made.set(matchId, value);
    }
    return value;
  };
}

// Per match, the versions that make a read compute again: invalidation bumps the series one, a
// retry bumps those of the reads whose last try failed.
const seriesVersionOf = keyed<PrimitiveAtom<number>>(() => atom(0));
const codesVersionOf = keyed<PrimitiveAtom<number>>(() => atom(0));
const rankingVersionOf = keyed<PrimitiveAtom<number>>(() => atom(0));

// The versions of the reads whose last try failed, one set per store.
const failedReadsProvider = atom(() => new Set<PrimitiveAtom<number>>());

function retriedAfterFailure<T>(
  version: PrimitiveAtom<number>,
  read: (get: Getter) => Promise<T>,
): Atom<Promise<T>> {
  return atom(async (get) => {
    get(version);
    const failed = get(failedReadsProvider);
    try {
      const value = await read(get);
      failed.delete(version);
      return value;
    } catch (error) {
      failed.add(version);
      throw error;
    }
  });
}

export const seriesForMatchProvider = keyed<Atom<Promise<string | null>>>((matchId) =>
  retriedAfterFailure(seriesVersionOf(matchId), async (get) =>
    seriesIdOf(await get(rpcFunctionProvider)('series_for_match', { p_match: matchId })),
  ),
);

// The codes do not watch the series version: once read they outlive an invalidated series.
export const matchCompetitionCodesProvider = keyed<Atom<Promise<string[]>>>((matchId) =>
  retriedAfterFailure(codesVersionOf(matchId), async (get) =>
    competitionCodesOf(await get(rpcFunctionProvider)('match_availability', { p_match: matchId })),
  ),
);

export const seriesRankingProvider = keyed<Atom<Promise<SeriesRanking>>>((matchId) =>
  retriedAfterFailure(rankingVersionOf(matchId), async (get) => {
    const seriesId = await get(seriesForMatchProvider(matchId));
    if (seriesId === null) return new Map();
    const codes = await get(matchCompetitionCodesProvider(matchId));
    const rpc = get(rpcFunctionProvider);
    const ranking = new Map<string, readonly unknown[]>();
    // One call at a time, so the standings arrive in the order of the codes.
    for (const code of codes) {
      const rows = asList(await rpc('series_ranking', { p_series: seriesId, p_code: code }));
      if (rows !== null && rows.length > 0) ranking.set(code, rows);
    }
    return ranking;
  }),
);

/**
 * A store keeps a failed read like a value until something makes it compute again; every reader
 * calls this first, so a failure is never kept and the reader asks the backend once more.
 */
export function retryFailedSeriesReads(store: AppStore, matchId: string): void {
  const failed = store.get(failedReadsProvider);
  for (const version of [seriesVersionOf(matchId), codesVersionOf(matchId), rankingVersionOf(matchId)]) {
    if (failed.has(version)) store.set(version, (value) => value + 1);
  }
}

/** The series of the match is read again, and through it its standings; codes once read stay. */
export function invalidateSeriesForMatch(store: AppStore, matchId: string): void {
  retryFailedSeriesReads(store, matchId);
  store.set(seriesVersionOf(matchId), (version) => version + 1);
}

// For the views, which show nothing while a value loads or after it failed.
export const seriesLoadable = keyed((matchId) => loadable(seriesForMatchProvider(matchId)));
export const rankingLoadable = keyed((matchId) => loadable(seriesRankingProvider(matchId)));
