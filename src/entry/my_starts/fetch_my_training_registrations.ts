/*
 * Calls the training_my_registrations procedure and returns the rows as JSON maps, leaving their
 * fields for callers to read.
 */
import { mapListOf, type JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { callProcedure } from '../../core/call_procedure';

export async function fetchMyTrainingRegistrations(client: QuorelClient): Promise<JsonMap[]> {
  return mapListOf(await callProcedure(client, 'training_my_registrations'));
}
