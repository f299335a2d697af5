/*
 * Sends the three training requests to the backend through one shared helper, with a single id as
 * parameter. Replies come back as `unknown`, so the caller has to parse them.
 */
import type { QuorelClient } from '../../core/quorel_client';

async function call(
  client: QuorelClient,
  procedure: string,
  params: Record<string, string>,
): Promise<unknown> {
  // An error reply rejects here, so callers handle failures in a catch, not by inspecting the
  // data.
  const reply = await client.supabase.rpc(procedure, params).throwOnError();
  return reply.data as unknown;
}

/** The training with the caller's own sign-up, as the backend answers it. */
export function fetchTrainingDetail(client: QuorelClient, trainingId: string): Promise<unknown> {
  return call(client, 'training_detail', { p_training: trainingId });
}

export function registerForTraining(client: QuorelClient, trainingId: string): Promise<unknown> {
  return call(client, 'training_register', { p_training: trainingId });
}

export function withdrawTrainingRegistration(client: QuorelClient, registrationId: string): Promise<unknown> {
  return call(client, 'training_withdraw', { p_registration: registrationId });
}
