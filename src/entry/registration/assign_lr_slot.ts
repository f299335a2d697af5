/*
 * Sends a relay and station choice for one competition of a registration and parses the reply into
 * an outcome. A null relay or station is passed on as null, and errors are not caught here.
 */
import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { callProcedure } from '../../core/call_procedure';

export async function assignLrSlot(
  client: QuorelClient,
  registrationId: string,
  competitionCode: string,
  seq: number | null,
  station: number | null,
): Promise<RpcOutcome> {
  return RpcOutcome.parse(
    await callProcedure(client, 'assign_lr_slot', {
      p_registration: registrationId,
      p_competition_code: competitionCode,
      p_slot_seq: seq,
      p_station: station,
    }),
  );
}
