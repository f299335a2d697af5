/*
 * Asks the backend for membership in one club and parses the raw reply; a rejected call rejects
 * here too.
 */
import { callProcedure } from '../core/call_procedure';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

export async function requestClubMembership(client: QuorelClient, orgId: string): Promise<RpcOutcome> {
  return RpcOutcome.parse(await callProcedure(client, 'request_club_membership', { p_org: orgId }));
}
