import type { Procedure } from '../procedure_contract';

/**
 * Usage analytics: every `track_calendar_events` batch is kept, as it came, in the table
 * `calendar_event_batches`, so tests and the demo can see what the app reported.
 */
const trackCalendarEvents: Procedure = (params, ctx) => {
  (ctx.world.tables.calendar_event_batches ??= []).push({
    session: params.p_session ?? null,
    platform: params.p_platform ?? null,
    app_version: params.p_app_version ?? null,
    events: Array.isArray(params.p_events) ? params.p_events : [],
    user_id: ctx.userId,
    received_at: ctx.now.toISOString(),
  });
  return null;
};

export const ANALYTICS_PROCEDURES: Record<string, Procedure> = {
  track_calendar_events: trackCalendarEvents,
};
