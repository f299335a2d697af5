import { callProcedure } from '../core/call_procedure';
import { asMapList, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The active clubs the backend finds for the text, in its order. */
export async function searchActiveClubs(client: QuorelClient, query: string): Promise<JsonMap[]> {
  return asMapList(await callProcedure(client, 'list_active_orgs', { p_q: query }));
}
