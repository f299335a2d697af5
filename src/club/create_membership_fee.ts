import type { QuorelClient } from '../core/quorel_client';

/** Charges the product for the year; the reply is not read, the overview shows the new fee. */
export async function createMembershipFee(
  client: QuorelClient,
  productId: string,
  year: number,
): Promise<void> {
  await client.supabase.rpc('create_membership_fee', { p_product: productId, p_year: year }).throwOnError();
}
