import type { QuorelClient } from './quorel_client';

/** The data of a procedure's reply; errors of the call reach the caller. */
export async function callProcedure(
  client: QuorelClient,
  procedure: string,
  params?: Record<string, unknown>,
): Promise<unknown> {
  const reply = await client.supabase.rpc(procedure, params).throwOnError();
  return reply.data as unknown;
}
