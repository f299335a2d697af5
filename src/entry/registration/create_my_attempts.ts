/*
 * Sends the items of one registration to create_my_attempts through followUp, which turns a
 * backend refusal into an outcome and rethrows other errors, so callers still have to handle a
 * lost connection.
 */
import type { JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { followUp } from './follow_up';

/** The attempts reply names its result first, then its code. */
export function createMyAttempts(
  client: QuorelClient,
  items: readonly JsonMap[],
  registrationId: string,
): Promise<RpcOutcome> {
  return followUp(client, 'create_my_attempts', { p_registration: registrationId, p_items: items }, [
    'result',
    'code',
  ]);
}
