import { callProcedure } from '../core/call_procedure';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

/** Makes the club the user's home club; null clears it. */
export async function setHomeOrg(client: QuorelClient, orgId: string | null): Promise<RpcOutcome> {
  return RpcOutcome.parse(await callProcedure(client, 'set_home_org', { p_org: orgId }));
}
