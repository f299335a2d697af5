import { asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { sharedDocumentFromJson, type SharedDocument } from './document_sharing';

export async function fetchSharedDocuments(client: QuorelClient): Promise<SharedDocument[]> {
  const reply = await client.supabase.rpc('my_shared_documents').throwOnError();
  return asMapList(reply.data as unknown).flatMap((map) => sharedDocumentFromJson(map) ?? []);
}
