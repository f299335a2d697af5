import type { QuorelClient } from '../../core/quorel_client';
import { callProcedure } from '../../core/call_procedure';

/** The training with the caller's own sign-up, as the backend answers it. */
export function fetchTrainingDetail(client: QuorelClient, trainingId: string): Promise<unknown> {
  return callProcedure(client, 'training_detail', { p_training: trainingId });
}
