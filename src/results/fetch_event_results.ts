/*
 * Calls public_event_results for one calendar id and parses the reply into EventResults.
 */
import { asJsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { eventResultsFromJson, type EventResults } from './event_results';

/** Anything but a map reads as "no results". */
export async function fetchEventResults(client: QuorelClient, calendarId: string): Promise<EventResults> {
  // throwOnError makes a failed call reject, so it is not mistaken for an event without results.
  const response = await client.supabase
    .rpc('public_event_results', { p_calendar_id: calendarId })
    .throwOnError();
  const map = asJsonMap(response.data as unknown);
  return eventResultsFromJson(map === null ? { result: 'none' } : { ...map });
}
