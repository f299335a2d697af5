/*
 * Stores the chosen modules of a registration that already exists, passing its id and the items to
 * followUp, whose outcome goes back to the caller unchanged.
 */
import type { JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { followUp } from './follow_up';

/** The modules reply names its code first, then its result. */
export function setMyRegistrationModules(
  client: QuorelClient,
  items: readonly JsonMap[],
  registrationId: string,
): Promise<RpcOutcome> {
  return followUp(client, 'set_my_registration_modules', { p_registration: registrationId, p_items: items }, [
    'code',
    'result',
  ]);
}
