/*
 * Fetches the licence policy of a match; a reply that asJsonMap reads as null becomes an empty
 * map.
 */
import { asJsonMap, type JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { callWithMatch } from '../../core/call_with_match';

export async function fetchLicencePolicy(client: QuorelClient, matchId: string): Promise<JsonMap> {
  return asJsonMap(await callWithMatch(client, 'match_licence_policy', matchId)) ?? {};
}
