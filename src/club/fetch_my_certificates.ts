import { asJsonMap, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** {`items`, `clubs`, `requests`} as the backend sent it; any other reply counts as an empty object. */
export async function fetchMyCertificates(client: QuorelClient): Promise<JsonMap> {
  const reply = await client.supabase.rpc('my_certificates').throwOnError();
  return asJsonMap(reply.data as unknown) ?? {};
}
