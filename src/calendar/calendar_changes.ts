import { asDateTime, asJsonMap, asList, asMapList, asString, MissingField } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { readableCalendarItems, type CalendarItem } from './calendar_item';

/** The answer of `calendar_changes`: new or changed entries, removed ids, and the server's time. */
export interface CalendarChanges {
  items: CalendarItem[];
  removedIds: string[];
  serverTime: Date;
}

export function calendarChangesFromJson(reply: unknown): CalendarChanges {
  const map = asJsonMap(reply);
  if (map === null) throw new MissingField('calendar_changes');
  const items = readableCalendarItems(asMapList(map.items), 'calendar_changes.calendarChangesFromJson');
  const removedIds: string[] = [];
  for (const element of asList(map.removed_ids) ?? []) {
    const id = asString(element);
    if (id !== null) removedIds.push(id);
  }
  const serverTime = asDateTime(map.server_time);
  if (serverTime === null) throw new MissingField('calendar_changes.server_time');
  return { items, removedIds, serverTime };
}

/** A full request sends no parameter at all; a delta sends `p_since` in UTC. */
export async function fetchCalendarChanges(
  client: QuorelClient,
  since: Date | null,
): Promise<CalendarChanges> {
  const params = since === null ? {} : { p_since: since.toISOString() };
  const reply = await client.supabase.rpc('calendar_changes', params).throwOnError();
  return calendarChangesFromJson(reply.data as unknown);
}
