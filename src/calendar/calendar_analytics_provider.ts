import { atom } from 'jotai';
import { supabaseClientProvider } from '../core/backend_providers';
import { CalendarAnalytics } from './calendar_analytics';
import { sendCalendarEvents } from './calendar_analytics_sender';
import { newV4Id } from '../core/new_v4_id';

/**
 * The analytics queue of this app run, with its own session id, sending through the container's
 * backend client. Each container makes its own, so a test's store starts with an empty queue.
 */
export const calendarAnalyticsProvider = atom((get) => {
  const client = get(supabaseClientProvider);
  return new CalendarAnalytics({
    sendBatch: (batch) => sendCalendarEvents(client, batch),
    sessionId: newV4Id(),
  });
});
