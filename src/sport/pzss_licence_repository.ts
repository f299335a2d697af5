import { atom } from 'jotai';
import {
  asDateTime,
  asIntOrNull,
  asJsonMap,
  asString,
  asStringList,
  MissingField,
  parseIsoDateTime,
  readString,
  readStringOr,
  type JsonMap,
} from '../core/json_readers';
import { fetchMyPerson, type QuorelClient } from '../core/quorel_client';
import { LicenceFormatError } from './licence_format_error';

const CONTEXT = 'PzssLicenceDto';

/** One row of `pzss_licences`: the user's federation competitor licence. */
export interface PzssLicenceDto {
  licence_number: string;
  /** 1 is an active licence. */
  status_id: number;
  status_name: string;
  valid_until: Date | null;
  disciplines: readonly string[];
  club_name: string | null;
  club_pzss_id: string | null;
}

function isScalar(value: unknown): boolean {
  return asString(value) !== null;
}

/** An optional date that, when given, must at least be a scalar; an unreadable text is none. */
function optionalDate(map: JsonMap, key: string): Date | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!isScalar(value)) throw new MissingField(`${CONTEXT}.${key}`);
  return asDateTime(value);
}

/** Only verified rows are licences: without a readable `verified_at` the read fails. */
function requireVerifiedAt(map: JsonMap): Date {
  const value = map.verified_at;
  if (typeof value !== 'string') throw new MissingField(`${CONTEXT}.verified_at`);
  const time = parseIsoDateTime(value.trim());
  if (time === null) throw new LicenceFormatError(`${CONTEXT}.verified_at`);
  return time;
}

export function pzssLicenceFromJson(map: JsonMap): PzssLicenceDto {
  optionalDate(map, 'granted_on');
  requireVerifiedAt(map);
  return {
    licence_number: readStringOr(map, 'licence_number', ''),
    status_id: asIntOrNull(map.status_id) ?? 0,
    status_name: readStringOr(map, 'status_name', ''),
    valid_until: optionalDate(map, 'valid_until'),
    disciplines: asStringList(map.disciplines),
    club_name: readString(map, 'club_name'),
    club_pzss_id: readString(map, 'club_pzss_id'),
  };
}

/** The signed-in person's licence, or null; without a person the table is not read. Failures reach the caller. */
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
