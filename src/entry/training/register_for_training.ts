import type { QuorelClient } from '../../core/quorel_client';
import { callProcedure } from '../call_procedure';

export function registerForTraining(client: QuorelClient, trainingId: string): Promise<unknown> {
  return callProcedure(client, 'training_register', { p_training: trainingId });
}
