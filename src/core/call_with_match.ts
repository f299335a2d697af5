import { callProcedure } from './call_procedure';
import type { QuorelClient } from './quorel_client';

/** The data of a procedure that takes the match id alone; errors of the call reach the caller. */
export function callWithMatch(client: QuorelClient, procedure: string, matchId: string): Promise<unknown> {
  return callProcedure(client, procedure, { p_match: matchId });
}
