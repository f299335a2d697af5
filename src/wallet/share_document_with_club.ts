/*
 * Sends one document's kind, number, validity and label to the backend for one club; a failed call
 * rejects, so the caller has to handle it.
 */
import type { QuorelClient } from '../core/quorel_client';
import type { WalletDocument } from './wallet_document';

export async function shareDocumentWithClub(
  client: QuorelClient,
  document: WalletDocument,
  orgId: string,
): Promise<void> {
  await client.supabase
    .rpc('set_my_shared_document', {
      p_org: orgId,
      p_kind: document.kind,
      p_number: document.shareNumber,
      p_valid_until: document.validUntilText,
      p_label: document.shareLabel,
    })
    .throwOnError();
}
