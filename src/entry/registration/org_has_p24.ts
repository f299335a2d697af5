import type { QuorelClient } from '../../core/quorel_client';
import { callProcedure } from '../../core/call_procedure';

/** Whether the organiser can take online payments. */
export async function orgHasP24(client: QuorelClient, orgId: string): Promise<boolean> {
  return (await callProcedure(client, 'org_has_p24', { p_org: orgId })) === true;
}
