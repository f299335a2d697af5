import { asString } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { callProcedure } from '../../core/call_procedure';

export async function fetchRegistrationWeaponKey(
  client: QuorelClient,
  matchId: string,
): Promise<string | null> {
  // A key that is no text makes no fingerprint, as a malformed one does.
  return asString(await callProcedure(client, 'registration_weapon_key', { p_match: matchId }));
}
