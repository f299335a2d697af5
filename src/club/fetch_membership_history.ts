import { asMapList, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The club's past fees of the caller, in the server's order; non-maps are skipped. */
export async function fetchMembershipHistory(client: QuorelClient, orgId: string): Promise<JsonMap[]> {
  const reply = await client.supabase.rpc('my_membership_history', { p_org: orgId }).throwOnError();
  return asMapList(reply.data as unknown);
}
