import {
  asJsonMap,
  asMapList,
  readDateTime,
  readIntOrNull,
  readString,
  readStringOr,
  type JsonMap,
} from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/** One competition of an event's public results; its rows stay the maps the backend sent. */
export interface EventResultsCompetition {
  code: string;
  name: string;
  starts: number;
  isOverall: boolean;
  rows: JsonMap[];
}

/** The reply of `public_event_results`; `raw` is what the cache keeps. */
export interface EventResults {
  raw: JsonMap;
  competitions: EventResultsCompetition[];
  sourceLabel: string | null;
  fetchedAt: Date | null;
}

function competitionFromJson(map: JsonMap): EventResultsCompetition {
  const code = readStringOr(map, 'code', '');
  return {
    code,
    name: readString(map, 'name') ?? code,
    starts: readIntOrNull(map, 'starts') ?? 0,
    isOverall: map['kind'] === 'overall',
    rows: asMapList(map['rows']),
  };
}

export function eventResultsFromJson(map: JsonMap): EventResults {
  return {
    raw: map,
    competitions: map['result'] === 'ok' ? asMapList(map['competitions']).map(competitionFromJson) : [],
    sourceLabel: readString(map, 'source_label'),
    fetchedAt: readDateTime(map, 'fetched_at'),
  };
}

/** Anything but a map reads as "no results". */
export async function fetchEventResults(client: QuorelClient, calendarId: string): Promise<EventResults> {
  const response = await client.supabase
    .rpc('public_event_results', { p_calendar_id: calendarId })
    .throwOnError();
  const reply = response.data as unknown;
  const map = asJsonMap(reply);
  return eventResultsFromJson(map === null ? { result: 'none' } : { ...map });
}

export function hasResultsToShow(results: EventResults | null): boolean {
  return results !== null && results.competitions.length > 0;
}
