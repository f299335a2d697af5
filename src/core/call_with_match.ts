import type { QuorelClient } from './quorel_client';

/** The data of a procedure that takes the match id alone; errors of the call reach the caller. */
export async function callWithMatch(client: QuorelClient, procedure: string, matchId: string): Promise<unknown> {
  const reply = await client.supabase.rpc(procedure, { p_match: matchId }).throwOnError();
  return reply.data as unknown;
}
