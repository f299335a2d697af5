/*
 * Calls assign_liga_slots for one registration and drops the reply; whatever callProcedure throws
 * reaches the caller.
 */
import type { QuorelClient } from '../../core/quorel_client';
import { callProcedure } from '../../core/call_procedure';

export async function assignLigaSlots(
  client: QuorelClient,
  registrationId: string,
  startWith: string | null,
): Promise<void> {
  await callProcedure(client, 'assign_liga_slots', { p_registration: registrationId, p_start_with: startWith });
}
