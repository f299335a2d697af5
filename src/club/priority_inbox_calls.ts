import { asJsonMap, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

/** The priority message waiting for the user's acknowledgement; a reply that is no object is none. */
export async function fetchPriorityInbox(client: QuorelClient): Promise<JsonMap | null> {
  const reply = await client.supabase.rpc('my_priority_inbox').throwOnError();
  return asJsonMap(reply.data as unknown);
}

export async function acknowledgeInboxMessage(client: QuorelClient, id: string): Promise<RpcOutcome> {
  const reply = await client.supabase.rpc('acknowledge_inbox_message', { p_id: id }).throwOnError();
  return RpcOutcome.parse(reply.data as unknown);
}
