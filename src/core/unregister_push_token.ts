/*
 * Asks the backend to unregister a push token and parses its reply; a backend error is thrown
 * instead.
 */
import type { QuorelClient } from './quorel_client';
import { RpcOutcome } from './rpc_outcome';

export async function unregisterPushToken(client: QuorelClient, token: string): Promise<RpcOutcome> {
  const reply = await client.supabase.rpc('unregister_push_token', { p_token: token }).throwOnError();
  return RpcOutcome.parse(reply.data as unknown);
}
