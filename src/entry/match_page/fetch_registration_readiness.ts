/*
 * Asks the backend whether a match can be registered for; a reply that is no JSON map becomes the
 * shared notReady value, so callers never handle null.
 */
import { asJsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { callWithMatch } from '../../core/call_with_match';
import { notReady, registrationReadinessFromJson, type RegistrationReadiness } from './match_page_records';

export async function fetchRegistrationReadiness(
  client: QuorelClient,
  matchId: string,
): Promise<RegistrationReadiness> {
  const map = asJsonMap(await callWithMatch(client, 'match_registration_readiness', matchId));
  return map === null ? notReady : registrationReadinessFromJson(map);
}
