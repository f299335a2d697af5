import { asJsonMap, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { callWithMatch } from '../core/call_with_match';

/** Held as the backend sends it, an empty map for any other reply; the results table reads its keys. */
export async function fetchMatchScoreRanking(client: QuorelClient, matchId: string): Promise<JsonMap> {
  return asJsonMap(await callWithMatch(client, 'match_score_ranking', matchId)) ?? {};
}
