/*
 * Calls public_stage_results for one match and leaves reading the raw reply entirely to
 * publicStageResultsFromJson.
 */
import type { QuorelClient } from '../core/quorel_client';
import { callWithMatch } from '../core/call_with_match';
import { publicStageResultsFromJson, type PublicStageResults } from './stage_results';

export async function fetchPublicStageResults(
  client: QuorelClient,
  matchId: string,
): Promise<PublicStageResults> {
  return publicStageResultsFromJson(await callWithMatch(client, 'public_stage_results', matchId));
}
