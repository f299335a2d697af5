/*
 * Marks one inbox message read through a procedure call; `throwOnError` turns an error reply into
 * a rejection.
 */
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

export async function markInboxRead(client: QuorelClient, id: string): Promise<RpcOutcome> {
  const reply = await client.supabase.rpc('mark_inbox_read', { p_id: id }).throwOnError();
  return RpcOutcome.parse(reply.data as unknown);
}
