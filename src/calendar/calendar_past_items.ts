import { PostgrestError } from '@supabase/supabase-js';
import { fetchAllPages } from '../core/fetch_all_pages';
import { asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { readableCalendarItems, type CalendarItem } from './calendar_item';

const DAY_MS = 24 * 60 * 60 * 1000;

function dateText(date: Date): string {
  return date.toISOString().split('T')[0] ?? '';
}

/** The entries of two years ago to one year ago, which the synchronised calendar does not hold. */
export async function fetchPastCalendarItems(client: QuorelClient, now: Date): Promise<CalendarItem[]> {
  const from = dateText(new Date(now.getTime() - 730 * DAY_MS));
  const to = dateText(new Date(now.getTime() - 365 * DAY_MS));
  const rows = await fetchAllPages(async (first, last) => {
    const { data, error } = await client.supabase
      .from('calendar_items')
      .select('*')
      .gte('starts_on', from)
      .lt('starts_on', to)
      .order('starts_on', { ascending: true, nullsFirst: false })
      .order('kind', { ascending: true, nullsFirst: false })
      .order('id', { ascending: true, nullsFirst: false })
      .range(first, last);
    if (error) throw new PostgrestError(error);
    return asMapList(data);
  });
  // Any merged_into, even an empty one, marks a row that another entry stands in for.
  return readableCalendarItems(
    rows.filter((row) => row.merged_into === null || row.merged_into === undefined),
    'calendar_past_items.fetchPastCalendarItems',
  );
}
