import { asJsonMap, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The club's open licence campaign as the backend sent it; a reply that is not a map reads as none. */
export async function fetchOpenLicenceCampaign(client: QuorelClient): Promise<JsonMap> {
  const reply = await client.supabase.rpc('my_open_licence_campaign').returns<unknown>().throwOnError();
  return asJsonMap(reply.data) ?? { result: 'none' };
}
