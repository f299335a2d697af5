import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

/** "added" or "removed" says what the entry is now; failures reach the caller. */
export async function toggleFavorite(client: QuorelClient, id: string, kind: string): Promise<RpcOutcome> {
  const reply = await client.supabase.rpc('toggle_favorite', { p_kind: kind, p_event: id }).throwOnError();
  return RpcOutcome.parse(reply.data as unknown);
}
