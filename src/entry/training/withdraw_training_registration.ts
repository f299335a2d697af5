/*
 * Withdraws a training sign-up by passing its id to the `training_withdraw` procedure; the caller
 * handles the promise's outcome.
 */
import type { QuorelClient } from '../../core/quorel_client';
import { callProcedure } from '../../core/call_procedure';

export function withdrawTrainingRegistration(client: QuorelClient, registrationId: string): Promise<unknown> {
  return callProcedure(client, 'training_withdraw', { p_registration: registrationId });
}
