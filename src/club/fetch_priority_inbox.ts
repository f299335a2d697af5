import { asJsonMap, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The priority message waiting for the user's acknowledgement; a reply that is no object is none. */
export async function fetchPriorityInbox(client: QuorelClient): Promise<JsonMap | null> {
  const reply = await client.supabase.rpc('my_priority_inbox').throwOnError();
  return asJsonMap(reply.data as unknown);
}
