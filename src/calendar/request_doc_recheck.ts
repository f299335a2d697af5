import type { QuorelClient } from '../core/quorel_client';

/** Asks the backend to compare its copy with the source again; the answer is not needed. */
export async function requestDocRecheck(client: QuorelClient, docId: string): Promise<void> {
  await client.supabase.rpc('request_doc_recheck', { p_doc_id: docId }).throwOnError();
}
