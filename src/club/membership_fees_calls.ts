import { asJsonMap, asMapList, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The caller's club, its products and this period's fees; a reply that is no map reads as empty. */
export async function fetchMembershipOverview(client: QuorelClient): Promise<JsonMap> {
  const reply = await client.supabase.rpc('my_membership_overview', {}).throwOnError();
  return asJsonMap(reply.data as unknown) ?? {};
}

/** The club's past fees of the caller, in the server's order; non-maps are skipped. */
export async function fetchMembershipHistory(client: QuorelClient, orgId: string): Promise<JsonMap[]> {
  const reply = await client.supabase.rpc('my_membership_history', { p_org: orgId }).throwOnError();
  return asMapList(reply.data as unknown);
}

/** Charges the product for the year; the reply is not read, the overview shows the new fee. */
export async function createMembershipFee(
  client: QuorelClient,
  productId: string,
  year: number,
): Promise<void> {
  await client.supabase.rpc('create_membership_fee', { p_product: productId, p_year: year }).throwOnError();
}
