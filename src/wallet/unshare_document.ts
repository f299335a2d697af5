/*
 * Asks the database to clear one kind's shared document for one organisation, rejecting on
 * failure.
 */
import type { QuorelClient } from '../core/quorel_client';

export async function unshareDocument(client: QuorelClient, orgId: string, kind: string): Promise<void> {
  await client.supabase.rpc('clear_my_shared_document', { p_org: orgId, p_kind: kind }).throwOnError();
}
