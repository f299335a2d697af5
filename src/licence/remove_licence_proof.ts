import type { QuorelClient } from '../core/quorel_client';
import { loadStorageClient } from '../core/storage_on_demand';
import { LICENCE_PROOFS_BUCKET } from './upload_licence_proof';

/** Removes an attachment uploaded earlier from the club's storage. Errors are raised. */
export async function removeLicenceProof(client: QuorelClient, path: string): Promise<void> {
  const storage = await loadStorageClient(client.supabase);
  const { error } = await storage.from(LICENCE_PROOFS_BUCKET).remove([path]);
  if (error !== null) throw error;
}
