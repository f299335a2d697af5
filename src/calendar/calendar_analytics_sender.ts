import type { SupabaseClient } from '@supabase/supabase-js';
import type { JsonMap } from '../core/json_readers';

/** The parameters of one `track_calendar_events` call. */
export interface CalendarEventsBatch {
  p_session: string;
  p_platform: string;
  p_app_version: string;
  p_events: JsonMap[];
}

/** Sends one batch; a reply with an error rejects. */
export async function sendCalendarEvents(client: SupabaseClient, batch: CalendarEventsBatch): Promise<void> {
  await client.rpc('track_calendar_events', { ...batch }).throwOnError();
}
