import type { QuorelClient } from '../core/quorel_client';
import { callWithMatch } from './match_rpc';
import { publicMatchResultsFromJson, type PublicMatchResults } from './public_match_results';

export async function fetchPublicMatchResults(
  client: QuorelClient,
  matchId: string,
): Promise<PublicMatchResults> {
  return publicMatchResultsFromJson(await callWithMatch(client, 'public_match_results_v2', matchId));
}
