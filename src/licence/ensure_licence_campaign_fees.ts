import { asJsonMap, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** Issues the campaign's fees not yet charged to the user; a reply that is no map reads as an error. */
export async function ensureLicenceCampaignFees(
  client: QuorelClient,
  org: string,
  seasonYear: number,
): Promise<JsonMap> {
  const reply = await client.supabase
    .rpc('my_licence_campaign_fees_ensure', { p_org: org, p_season_year: seasonYear })
    .returns<unknown>()
    .throwOnError();
  return asJsonMap(reply.data) ?? { result: 'error' };
}
