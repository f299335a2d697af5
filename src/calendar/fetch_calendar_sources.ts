import { PostgrestError } from '@supabase/supabase-js';
import { asMapList, asString } from '../core/json_readers';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';

/** Source id to display name; blank names and rows without an id are left out. */
function calendarSourcesFromRows(rows: unknown): Map<string, string> {
  const sources = new Map<string, string>();
  for (const row of asMapList(rows)) {
    const id = asString(row.id);
    const name = asString(row.name)?.trim() ?? '';
    if (id !== null && name !== '') sources.set(id, name);
  }
  return sources;
}

export async function fetchCalendarSources(client: QuorelClient): Promise<Map<string, string>> {
  try {
    const { data, error } = await client.supabase.from('calendar_sources').select('id, name');
    if (error) throw new PostgrestError(error);
    return calendarSourcesFromRows(data);
  } catch (error) {
    // The labels fall back to source codes; the calendar itself is unaffected.
    logError('calendar_ref_data.fetchCalendarSources', error);
    return new Map();
  }
}
