/*
 * Calls the `training_register` procedure for one training and returns its reply unparsed, as
 * `unknown`.
 */
import type { QuorelClient } from '../../core/quorel_client';
import { callProcedure } from '../../core/call_procedure';

export function registerForTraining(client: QuorelClient, trainingId: string): Promise<unknown> {
  return callProcedure(client, 'training_register', { p_training: trainingId });
}
