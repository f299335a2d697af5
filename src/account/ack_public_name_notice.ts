/*
 * Sends show to a database function; an error reply throws before RpcOutcome.parse sees the data.
 */
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

export async function ackPublicNameNotice(client: QuorelClient, show: boolean): Promise<void> {
  const reply = await client.supabase.rpc('ack_public_name_notice', { p_show: show }).throwOnError();
  RpcOutcome.parse(reply.data as unknown);
}
