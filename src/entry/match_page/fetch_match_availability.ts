/*
 * Reads one match's free places through the match_availability procedure; a reply that is no JSON
 * map becomes null, while a failed call is not caught here.
 */
import { asJsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { callWithMatch } from '../../core/call_with_match';
import { matchAvailabilityFromJson, type MatchAvailability } from './match_page_records';

export async function fetchMatchAvailability(
  client: QuorelClient,
  matchId: string,
): Promise<MatchAvailability | null> {
  const map = asJsonMap(await callWithMatch(client, 'match_availability', matchId));
  return map === null ? null : matchAvailabilityFromJson(map);
}
