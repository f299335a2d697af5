import type { AppStore } from '../core/app_store';
import { asList } from '../core/json_readers';
import { logError } from '../core/logger';
import {
  matchCompetitionCodesProvider,
  retryFailedSeriesReads,
  rpcFunctionProvider,
  seriesForMatchProvider,
} from './series_providers';

const TAG = 'liga_table_button._share';

/** The competition the user chose and its `series_ranking` rows. */
export interface LigaTableStandings {
  code: string;
  rows: readonly unknown[];
}

/**
 * The league-table export up to its document: the series and codes of the match, the competition
 * the user picks and its standings. Null when it ends early: no series, the screen closed, no
 * codes, no choice, or standings that are empty or no list. Failures after the two provider
 * reads reach the caller.
 */
export async function ligaTableStandings(
  store: AppStore,
  matchId: string,
  isShown: () => boolean,
  chooseCode: (codes: readonly string[]) => Promise<string | null>,
): Promise<LigaTableStandings | null> {
  let seriesId: string | null;
  let codes: string[];
  retryFailedSeriesReads(store, matchId);
  try {
    seriesId = await store.get(seriesForMatchProvider(matchId));
  } catch (error) {
    logError(TAG, error);
    return null;
  }
  if (seriesId === null || !isShown()) return null;
  try {
    codes = await store.get(matchCompetitionCodesProvider(matchId));
  } catch (error) {
    logError(TAG, error);
    return null;
  }
  if (codes.length === 0 || !isShown()) return null;
  const code = await chooseCode(codes);
  if (code === null) return null;
  const rows = asList(
    await store.get(rpcFunctionProvider)('series_ranking', { p_series: seriesId, p_code: code }),
  );
  return rows !== null && rows.length > 0 ? { code, rows } : null;
}
