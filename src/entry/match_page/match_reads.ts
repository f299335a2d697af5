/*
 * Fetches entries, registration readiness, availability and stages through the Supabase client and
 * passes the raw replies to the record readers. A database error rejects the promise because of
 * throwOnError, and so does a row that lacks a required field, so callers must handle a rejection
 * as well as an empty result.
 */
import { asJsonMap, asMapList } from '../../core/json_readers';
import { fetchMyPerson, type QuorelClient } from '../../core/quorel_client';
import {
  entryFromJson,
  matchAvailabilityFromJson,
  notReady,
  registrationReadinessFromJson,
  stageFromJson,
  type EntryDto,
  type MatchAvailability,
  type RegistrationReadiness,
  type StageDto,
} from './match_page_records';

/**
 * The star brings id, match_id and status, without which entryFromJson throws. The embedded
 * equipment_classes(code) feeds classCode, which would be null without it.
 */
const ENTRY_COLUMNS =
  '*, matches(name, starts_on, status, ends_on, rule_sets(discipline)), equipment_classes(code), divisions(code)';

/** The signed-in person's entries, newest first; none when nobody is signed in. */
export async function fetchMyEntries(client: QuorelClient): Promise<EntryDto[]> {
  const person = await fetchMyPerson(client);
  if (person === null) return [];
  const reply = await client.supabase
    .from('entries')
    .select(ENTRY_COLUMNS)
    .eq('person_id', person.id)
    .order('created_at', { ascending: false, nullsFirst: false })
    .throwOnError();
  return asMapList(reply.data).map(entryFromJson);
}

async function callWithMatch(client: QuorelClient, procedure: string, matchId: string): Promise<unknown> {
  // Supabase passes arguments by name, so p_match must stay the parameter name in both procedures.
  const reply = await client.supabase.rpc(procedure, { p_match: matchId }).throwOnError();
  return reply.data as unknown;
}

export async function fetchRegistrationReadiness(
  client: QuorelClient,
  matchId: string,
): Promise<RegistrationReadiness> {
  const map = asJsonMap(await callWithMatch(client, 'match_registration_readiness', matchId));
  // Only a reply that is not an object becomes notReady; a failed call rejects.
  return map === null ? notReady : registrationReadinessFromJson(map);
}

export async function fetchMatchAvailability(
  client: QuorelClient,
  matchId: string,
): Promise<MatchAvailability | null> {
  const map = asJsonMap(await callWithMatch(client, 'match_availability', matchId));
  return map === null ? null : matchAvailabilityFromJson(map);
}

export async function fetchMatchStages(client: QuorelClient, matchId: string): Promise<StageDto[]> {
  const reply = await client.supabase
    .from('stages')
    .select('*')
    .eq('match_id', matchId)
    .order('number', { ascending: true, nullsFirst: false })
    .throwOnError();
  return asMapList(reply.data).map(stageFromJson);
}
