/*
 * Checks that sending a batch stores it through the fake backend and that a refusal reaches the
 * caller as a rejection. Both tests use a client created from one shared backend fixture.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { sendCalendarEvents, type CalendarEventsBatch } from './calendar_analytics_sender';

const backend = useFakeBackend();

const batch: CalendarEventsBatch = {
  p_session: 'session-1',
  p_platform: 'tesmar',
  p_app_version: '1.0.0',
  p_events: [{ event: 'impression', item_kind: 'match', item_id: 'm1' }],
};

describe('sendCalendarEvents', () => {
  it('hands the batch to track_calendar_events', async () => {
    await sendCalendarEvents(backend.createClient(), batch);
    // The p_ prefixes are gone in the stored row, and objectContaining lets the row carry further
    // columns.
    expect(backend.world.tables.calendar_event_batches).toEqual([
      expect.objectContaining({
        session: 'session-1',
        platform: 'tesmar',
        app_version: '1.0.0',
        events: batch.p_events,
      }),
    ]);
  });

  it('rejects when the backend refuses the batch', async () => {
    // The override has to be in place before the send, since it replaces what the call runs into.
    backend.overrideProcedure('track_calendar_events', () => {
      throw new PostgrestFailure(400, { code: '22023', message: 'bad events' });
    });
    await expect(sendCalendarEvents(backend.createClient(), batch)).rejects.toThrow('bad events');
  });
});
