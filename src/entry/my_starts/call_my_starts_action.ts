import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { callProcedure } from '../../core/call_procedure';

/** An action procedure; its outcome is read, never thrown. */
export async function callMyStartsAction(
  client: QuorelClient,
  procedure: string,
  params: Record<string, unknown>,
): Promise<RpcOutcome> {
  return RpcOutcome.parse(await callProcedure(client, procedure, params));
}
