import type { QuorelClient } from './quorel_client';
import { RpcOutcome } from './rpc_outcome';

/** Tells the backend to send the signed-in user's push messages to this device's token. */
export async function registerPushToken(client: QuorelClient, token: string): Promise<RpcOutcome> {
  const reply = await client.supabase
    .rpc('register_push_token', { p_token: token, p_platform: 'android' })
    .throwOnError();
  return RpcOutcome.parse(reply.data as unknown);
}
