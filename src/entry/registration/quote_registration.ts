import { asJsonMap, type JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';

/** The quote of the given items; a reply that is not an object reads as an empty one. */
export async function quoteRegistration(
  client: QuorelClient,
  items: readonly JsonMap[],
  matchId: string,
): Promise<JsonMap> {
  const reply = await client.supabase
    .rpc('quote_registration', { p_match: matchId, p_items: items })
    .throwOnError();
  return asJsonMap(reply.data) ?? {};
}
