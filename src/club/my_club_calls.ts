import { asJsonMap, asMapList, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

async function call(client: QuorelClient, name: string, params: Record<string, unknown>): Promise<unknown> {
  const reply = await client.supabase.rpc(name, params).throwOnError();
  return reply.data as unknown;
}

/** The active clubs the backend finds for the text, in its order. */
export async function searchActiveClubs(client: QuorelClient, query: string): Promise<JsonMap[]> {
  return asMapList(await call(client, 'list_active_orgs', { p_q: query }));
}

/** The user's membership in the club: `result`, `status`, `member_no`, `joined_on`. */
export async function fetchMyClubMembership(client: QuorelClient, orgId: string): Promise<JsonMap> {
  return asJsonMap(await call(client, 'my_club_membership', { p_org: orgId })) ?? {};
}

/** Makes the club the user's home club; null clears it. */
export async function setHomeOrg(client: QuorelClient, orgId: string | null): Promise<RpcOutcome> {
  return RpcOutcome.parse(await call(client, 'set_home_org', { p_org: orgId }));
}

export async function requestClubMembership(client: QuorelClient, orgId: string): Promise<RpcOutcome> {
  return RpcOutcome.parse(await call(client, 'request_club_membership', { p_org: orgId }));
}
