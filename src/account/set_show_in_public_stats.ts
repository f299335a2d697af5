import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

/** The outcome is not looked at: the state read afterwards shows what the backend holds. */
export async function setShowInPublicStats(client: QuorelClient, value: boolean): Promise<void> {
  const reply = await client.supabase.rpc('set_show_in_public_stats', { p_value: value }).throwOnError();
  RpcOutcome.parse(reply.data as unknown);
}
