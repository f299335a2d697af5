import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

/** Asks the backend to give a public result to the signed-in user; errors reach the caller. */
export async function claimPublicResult(client: QuorelClient, resultId: string): Promise<RpcOutcome> {
  const response = await client.supabase.rpc('claim_public_result', { p_result_id: resultId }).throwOnError();
  return RpcOutcome.parse(response.data as unknown);
}
