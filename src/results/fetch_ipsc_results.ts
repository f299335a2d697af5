import { asJsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { ipscResultsError, ipscResultsFromJson, type IpscResults } from './ipsc_results';
import { callWithMatch } from '../core/call_with_match';

/** The whole IPSC result set of the match; a reply that is no object gives the error value. */
export async function fetchIpscResults(client: QuorelClient, matchId: string): Promise<IpscResults> {
  const reply = asJsonMap(await callWithMatch(client, 'public_ipsc_results', matchId));
  return reply === null ? ipscResultsError() : ipscResultsFromJson(reply);
}
