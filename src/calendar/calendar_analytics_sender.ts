import type { SupabaseClient } from '@supabase/supabase-js';
import { initializedBackendClient } from '../core/backend_client';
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

/**
 * Sends through the app's one backend client. Before start-up has made it the call fails, like
 * any other failed batch.
 */
export function sendWithAppClient(batch: CalendarEventsBatch): Promise<void> {
  return Promise.resolve().then(() => sendCalendarEvents(initializedBackendClient(), batch));
}
