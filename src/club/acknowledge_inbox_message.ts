/*
 * Calls the backend's acknowledge procedure for one message id; a failed call rejects instead of
 * becoming an outcome.
 */
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

export async function acknowledgeInboxMessage(client: QuorelClient, id: string): Promise<RpcOutcome> {
  const reply = await client.supabase.rpc('acknowledge_inbox_message', { p_id: id }).throwOnError();
  return RpcOutcome.parse(reply.data as unknown);
}
