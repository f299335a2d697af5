/*
 * Sends the entries and consents for one match in a single procedure call and parses the reply
 * into an `RpcOutcome`, whose result code the caller has to check.
 */
import type { JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { callProcedure } from '../../core/call_procedure';

/** Backend errors propagate: the submit turns the known ones into texts. */
export async function registerEntries(
  client: QuorelClient,
  consents: JsonMap,
  items: readonly JsonMap[],
  matchId: string,
): Promise<RpcOutcome> {
  return RpcOutcome.parse(
    await callProcedure(client, 'register_entries', { p_match: matchId, p_items: items, p_consents: consents }),
  );
}
