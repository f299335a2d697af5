import { callProcedure } from '../core/call_procedure';
import { asJsonMap, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The user's membership in the club: `result`, `status`, `member_no`, `joined_on`. */
export async function fetchMyClubMembership(client: QuorelClient, orgId: string): Promise<JsonMap> {
  return asJsonMap(await callProcedure(client, 'my_club_membership', { p_org: orgId })) ?? {};
}
