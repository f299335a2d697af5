import {
  asDateTime,
  asIntOrNull,
  asJsonMap,
  mapListOf,
  MissingField,
  type JsonMap,
} from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** The user's licence starts of one year, as the list of starts hands them to its licence cards. */
export interface LicenceStarts {
  readonly year: number;
  readonly firstLicenceOn: Date | null;
  readonly rule: JsonMap;
  readonly starts: readonly JsonMap[];
  readonly summary: JsonMap;
}

const DEFAULT_RULE: JsonMap = { disciplines: ['Pistolet', 'Karabin', 'Strzelba'], lead: 4, other: 2 };

export function licenceStartsFromJson(map: JsonMap, currentYear: number): LicenceStarts {
  return {
    year: asIntOrNull(map.year) ?? currentYear,
    firstLicenceOn: asDateTime(map.first_licence_on),
    rule: asJsonMap(map.rule) ?? DEFAULT_RULE,
    starts: mapListOf(map.starts),
    summary: asJsonMap(map.summary) ?? {},
  };
}

/** A reply that is not an object fails the read. */
export async function fetchMyLicenceStarts(
  client: QuorelClient,
  year: number,
  lead: string | null = null,
): Promise<LicenceStarts> {
  const reply = await client.supabase.rpc('my_licence_starts', { p_year: year, p_lead: lead }).throwOnError();
  const map = asJsonMap(reply.data);
  if (map === null) throw new MissingField('my_licence_starts');
  return licenceStartsFromJson(map, year);
}

/** The external events the user declared; any reply but a list reads as none. */
export async function fetchMyExternalEvents(client: QuorelClient): Promise<JsonMap[]> {
  const reply = await client.supabase.rpc('my_external_events').throwOnError();
  return mapListOf(reply.data);
}
