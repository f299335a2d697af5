/*
 * Checks, against a fake backend, that a store keeps a single analytics queue and sends it through
 * its own client, while another store gets a separate queue and session.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../core/backend_providers';
import { calendarAnalyticsProvider } from './calendar_analytics_provider';

const backend = useFakeBackend();

/**
 * The client is set before the first read because the queue atom depends on it; a different client
 * set later would build a new queue.
 */
function storeWithClient() {
  const store = createStore();
  store.set(supabaseClientProvider, backend.createClient());
  return store;
}

describe('calendarAnalyticsProvider', () => {
  it('keeps one queue per container and sends it through that container’s client', async () => {
    const store = storeWithClient();
    const analytics = store.get(calendarAnalyticsProvider);
    // Jotai caches the atom's value while its dependencies stay unchanged, so both reads give the
    // same object.
    expect(store.get(calendarAnalyticsProvider)).toBe(analytics);
    analytics.trackOpen('external', 'ev1', null);
    await analytics.flush();
    expect(backend.world.tables.calendar_event_batches).toEqual([
      expect.objectContaining({
        session: analytics.sessionId,
        events: [{ event: 'open', item_kind: 'external', item_id: 'ev1' }],
      }),
    ]);
  });

  it('starts another container afresh: its own session, nothing seen yet', async () => {
    const first = storeWithClient().get(calendarAnalyticsProvider);
    first.trackImpression('external', 'ev1');
    const second = storeWithClient().get(calendarAnalyticsProvider);
    // The same item is accepted again because the record of seen items belongs to the queue
    // object.
    second.trackImpression('external', 'ev1');
    await second.flush();
    expect(second.sessionId).not.toBe(first.sessionId);
    expect(backend.world.tables.calendar_event_batches).toEqual([
      expect.objectContaining({
        session: second.sessionId,
        events: [{ event: 'impression', item_kind: 'external', item_id: 'ev1' }],
      }),
    ]);
  });
});
