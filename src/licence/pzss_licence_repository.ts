import { atom } from 'jotai';
import { asIntOrNull, asJsonMap, readDateTime, readString, type JsonMap } from '../core/json_readers';
import { fetchMyPerson, type QuorelClient } from '../core/quorel_client';

/** The user's federation licence, as far as the profile form shows it. */
export interface PzssLicenceDto {
  licence_number: string | null;
  /** 1 is an active licence. */
  status_id: number | null;
  status_name: string | null;
  valid_until: Date | null;
  club_name: string | null;
}

export function pzssLicenceFromJson(map: JsonMap): PzssLicenceDto {
  return {
    licence_number: readString(map, 'licence_number'),
    status_id: asIntOrNull(map.status_id),
    status_name: readString(map, 'status_name'),
    valid_until: readDateTime(map, 'valid_until'),
    club_name: readString(map, 'club_name'),
  };
}

/** The signed-in person's licence, or null; failures reach the caller. */
export async function fetchMyPzssLicence(client: QuorelClient): Promise<PzssLicenceDto | null> {
  const person = await fetchMyPerson(client);
  if (person === null) return null;
  const reply = await client.supabase
    .from('pzss_licences')
    .select('*')
    .eq('person_id', person.id)
    .maybeSingle()
    .throwOnError();
  const map = asJsonMap(reply.data as unknown);
  return map === null ? null : pzssLicenceFromJson(map);
}

/** Raised by one after every verified licence scan, so screens that show the licence read it again. */
export const licenceRevisionProvider = atom(0);
