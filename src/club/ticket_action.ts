import { PostgrestError } from '@supabase/supabase-js';
import { callProcedure } from '../core/call_procedure';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';
import { ticketActionResultFromJson, type TicketActionResult } from './ticket_records';

/**
 * The ticket procedures refuse by raising an error whose message is the code ("rate_limited",
 * "too_long:subject"); that refusal is a result like any other. Other failures reach the caller.
 */
export async function ticketAction(
  client: QuorelClient,
  name: string,
  params: Record<string, unknown>,
): Promise<TicketActionResult> {
  try {
    return ticketActionResultFromJson(await callProcedure(client, name, params));
  } catch (error) {
    if (!(error instanceof PostgrestError)) throw error;
    return { result: RpcOutcome.fromCode(error.message).result, id: null, label: null };
  }
}
