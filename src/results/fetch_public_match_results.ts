/*
 * Calls public_match_results_v2 for one match and hands the raw reply to
 * publicMatchResultsFromJson, with no check of its own.
 */
import type { QuorelClient } from '../core/quorel_client';
import { callWithMatch } from '../core/call_with_match';
import { publicMatchResultsFromJson, type PublicMatchResults } from './public_match_results';

export async function fetchPublicMatchResults(
  client: QuorelClient,
  matchId: string,
): Promise<PublicMatchResults> {
  return publicMatchResultsFromJson(await callWithMatch(client, 'public_match_results_v2', matchId));
}
