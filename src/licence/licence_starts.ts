import {
  asDateTime,
  asIntOrNull,
  asJsonMap,
  asMapList,
  asStringList,
  MissingField,
  readString,
  readStringOr,
  type JsonMap,
} from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** One start of the year's reply, counted (`eligible`) or not, with the reason why not. */
export interface LicenceStartEntry {
  readonly id: string | null;
  readonly date: Date;
  readonly matchName: string;
  readonly organizer: string | null;
  readonly competitionCode: string;
  readonly competitionName: string;
  readonly disciplines: readonly string[];
  readonly calendarLabel: string | null;
  readonly place: number | null;
  readonly eligible: boolean;
  readonly reason: string | null;
  /** "public" for a public result; anything else is a start in an app match. */
  readonly source: string;
  readonly sourceUrl: string | null;
}

/** The reply of `my_licence_starts`; rule and summary stay maps and are parsed where used. */
export interface LicenceStarts {
  readonly year: number;
  readonly firstLicenceOn: Date | null;
  readonly rule: JsonMap;
  readonly starts: readonly LicenceStartEntry[];
  readonly summary: JsonMap;
}

export const DEFAULT_LICENCE_RULE: JsonMap = Object.freeze({
  disciplines: Object.freeze(['Pistolet', 'Karabin', 'Strzelba']),
  lead: 4,
  other: 2,
});

function firstPresent(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    if (map[key] !== null && map[key] !== undefined) return readString(map, key);
  }
  return null;
}

export function licenceStartEntryFromJson(map: JsonMap): LicenceStartEntry {
  const date = asDateTime(map.date);
  if (date === null) throw new MissingField('date');
  return {
    id: firstPresent(map, ['entry_id', 'id']),
    date,
    matchName: readStringOr(map, 'match_name', ''),
    organizer: readString(map, 'organizer'),
    competitionCode: readStringOr(map, 'competition_code', ''),
    competitionName: readStringOr(map, 'competition_name', ''),
    disciplines: asStringList(map.disciplines),
    calendarLabel: readString(map, 'calendar_label'),
    place: asIntOrNull(map.place),
    eligible: map.eligible === true,
    reason: readString(map, 'reason'),
    source: readStringOr(map, 'source', 'quorel'),
    sourceUrl: readString(map, 'source_url'),
  };
}

/** `currentYear` stands in for a reply without its year: the local year of the clock. */
export function licenceStartsFromJson(map: JsonMap, currentYear: number): LicenceStarts {
  return {
    year: asIntOrNull(map.year) ?? currentYear,
    firstLicenceOn: asDateTime(map.first_licence_on),
    rule: asJsonMap(map.rule) ?? DEFAULT_LICENCE_RULE,
    starts: asMapList(map.starts).map(licenceStartEntryFromJson),
    summary: asJsonMap(map.summary) ?? {},
  };
}

/** Both parameters always go out, the lead as null when none was chosen; a non-map reply fails. */
export async function fetchMyLicenceStarts(
  client: QuorelClient,
  year: number,
  lead: string | null,
  now: Date = new Date(),
): Promise<LicenceStarts> {
  const reply = await client.supabase
    .rpc('my_licence_starts', { p_year: year, p_lead: lead })
    .returns<unknown>()
    .throwOnError();
  const map = asJsonMap(reply.data);
  if (map === null) throw new MissingField('my_licence_starts');
  return licenceStartsFromJson(map, now.getFullYear());
}
