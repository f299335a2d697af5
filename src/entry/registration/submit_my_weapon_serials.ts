/*
 * Sends one registration's serial items to a backend procedure and reads the reply as an
 * RpcOutcome.
 */
import type { JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { callProcedure } from '../../core/call_procedure';
import { isBackendError } from './backend_error';

/** A refusal raised as a backend error is the outcome "error"; other failures propagate. */
export async function submitMyWeaponSerials(
  client: QuorelClient,
  items: readonly JsonMap[],
  registrationId: string,
): Promise<RpcOutcome> {
  // Parsing sits inside the try as well, so a backend error from either step meets the same check
  // below.
  try {
    return RpcOutcome.parse(
      await callProcedure(client, 'submit_my_weapon_serials', { p_registration: registrationId, p_items: items }),
    );
  } catch (error) {
    if (isBackendError(error)) return new RpcOutcome('error', null, {});
    throw error;
  }
}
