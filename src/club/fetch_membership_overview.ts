import { asJsonMap, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The caller's club, its products and this period's fees; a reply that is no map reads as empty. */
export async function fetchMembershipOverview(client: QuorelClient): Promise<JsonMap> {
  const reply = await client.supabase.rpc('my_membership_overview', {}).throwOnError();
  return asJsonMap(reply.data as unknown) ?? {};
}
