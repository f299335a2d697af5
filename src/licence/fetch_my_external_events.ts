import { mapListOf, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The external events found for the user; a reply that is not a list reads as none. */
export async function fetchMyExternalEvents(client: QuorelClient): Promise<JsonMap[]> {
  const reply = await client.supabase.rpc('my_external_events').returns<unknown>().throwOnError();
  return mapListOf(reply.data);
}
