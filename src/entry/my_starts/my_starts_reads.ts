/*
 * Reads the lists of the starts tab and sends its action procedures. Each exported function goes
 * through call, which runs one database procedure and returns the raw data, and then hands that
 * data to a parser. Registrations and groups become typed records, while score cards and trainings
 * stay JSON maps.
 */
import { mapListOf, type JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { myRegistrationsFromJson, type MyRegistration } from '../../sport/my_registration';
import { registrationGroupsFromJson, type RegistrationGroupDto } from '../group/group_records';

async function call(
  client: QuorelClient,
  procedure: string,
  params?: Record<string, unknown>,
): Promise<unknown> {
  // Without throwOnError a failed call would resolve with an error field and null data, and the
  // parsers would be given that null as if it were a reply.
  const reply = await client.supabase.rpc(procedure, params).throwOnError();
  return reply.data as unknown;
}

/** One row of the wrong shape fails the whole read, so the list never shows half a registration. */
export async function fetchMyRegistrations(client: QuorelClient): Promise<MyRegistration[]> {
  return myRegistrationsFromJson(await call(client, 'my_registrations'));
}

export async function fetchMyGroups(client: QuorelClient): Promise<RegistrationGroupDto[]> {
  return registrationGroupsFromJson(await call(client, 'my_groups'));
}

export async function fetchMyScorecards(client: QuorelClient): Promise<JsonMap[]> {
  return mapListOf(await call(client, 'my_scorecards'));
}

export async function fetchMyTrainingRegistrations(client: QuorelClient): Promise<JsonMap[]> {
  return mapListOf(await call(client, 'training_my_registrations'));
}

/** An action procedure; its outcome is read, never thrown. */
export async function callMyStartsAction(
  client: QuorelClient,
  procedure: string,
  params: Record<string, unknown>,
): Promise<RpcOutcome> {
  return RpcOutcome.parse(await call(client, procedure, params));
}
