/*
 * Drives the analytics queue through its public methods and looks at the batches that reach a fake
 * sender. Events are tracked, the stored choice is loaded, and then either fake time passes or
 * `flush` is called directly. Loading the choice is what first starts the 30-second timer, so the
 * order of tracking, loading and switching is the point of many cases. `setup` gives a test its
 * own queue, preferences and batch list, so nothing carries over between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { FakePreferences } from '../platform/preferences';
import {
  ANALYTICS_OPT_IN_KEY,
  CalendarAnalytics,
  FLUSH_INTERVAL_MS,
  readAnalyticsOptIn,
} from './calendar_analytics';
import type { CalendarEventsBatch } from './calendar_analytics_sender';

/**
 * `stored` is what the preferences hold before the queue reads them; null leaves the key absent,
 * which counts as yes.
 */
function setup(stored: 'true' | 'false' | null = null) {
  const preferences = new FakePreferences();
  if (stored !== null) preferences.values.set(ANALYTICS_OPT_IN_KEY, stored);
  const batches: CalendarEventsBatch[] = [];
  // Records the batch synchronously, so a test can see that it left without awaiting anything.
  const sendBatch = vi.fn((batch: CalendarEventsBatch) => {
    batches.push(batch);
    return Promise.resolve();
  });
  const analytics = new CalendarAnalytics({ sendBatch, sessionId: 'session-1' });
  // One inner list per batch, so the result shows both the order of events and where batches were
  // split.
  const sentIds = () => batches.map((batch) => batch.p_events.map((event) => event.item_id));
  return { analytics, preferences, batches, sendBatch, sentIds };
}

const open = (analytics: CalendarAnalytics, id: string) => analytics.trackOpen('match', id, null);

// Fake timers must be in place before a test loads the choice, since that creates the interval.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('readAnalyticsOptIn', () => {
  // An absent key takes the `?? true` path in `readAnalyticsOptIn`; a stored 'false' must not fall
  // into it.
  it.each([
    ['absent', null, true],
    ['stored on', 'true', true],
    ['stored off', 'false', false],
  ] as const)('%s reads as %s', async (_name, stored, expected) => {
    expect(await readAnalyticsOptIn(setup(stored).preferences)).toBe(expected);
  });
});

describe('CalendarAnalytics queue and flush', () => {
  it('with no stored choice, queues from the start and sends every 30 s', async () => {
    const { analytics, preferences, batches, sentIds } = setup();
    // Accepted although nothing is loaded yet, because the queue starts enabled.
    open(analytics, 'before-load');
    await analytics.loadOptIn(preferences);
    open(analytics, 'after-load');
    // Stops at 29,999 ms, one short of the interval; the next step of 1 ms completes it.
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS - 1);
    expect(batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches[0]).toEqual({
      p_session: 'session-1',
      p_platform: 'tesmar',
      p_app_version: '1.0.0',
      p_events: [
        { event: 'open', item_kind: 'match', item_id: 'before-load' },
        { event: 'open', item_kind: 'match', item_id: 'after-load' },
      ],
    });
    // Goes out a full interval later as its own batch, which shows that the timer repeats.
    open(analytics, 'next');
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(sentIds()).toEqual([['before-load', 'after-load'], ['next']]);
  });

  it('sends nothing on a tick with an empty queue', async () => {
    const { analytics, preferences, sendBatch } = setup();
    await analytics.loadOptIn(preferences);
    await vi.advanceTimersByTimeAsync(3 * FLUSH_INTERVAL_MS);
    expect(sendBatch).not.toHaveBeenCalled();
  });

  it('reads the stored choice only once', async () => {
    const { analytics, preferences, sendBatch } = setup();
    await analytics.loadOptIn(preferences);
    // The spy is placed after the first load, so it counts reads by the second one alone.
    const read = vi.spyOn(preferences, 'getString');
    await analytics.loadOptIn(preferences);
    open(analytics, 'a');
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(read).not.toHaveBeenCalled();
    // A second load must not have started a second timer.
    expect(sendBatch).toHaveBeenCalledTimes(1);
  });

  it('sends the 200th event at once, taking exactly 200 off the queue before the call', async () => {
    const { analytics, preferences, sentIds } = setup();
    await analytics.loadOptIn(preferences);
    // 199 events stay one below the limit, so nothing may have left yet.
    for (let index = 1; index <= 199; index += 1) open(analytics, `e${index}`);
    expect(sentIds()).toEqual([]);
    // `track` calls `flush`, which runs up to its first await within this call, and that includes
    // the call to the sender.
    open(analytics, 'e200');
    // No waiting: the batch left synchronously with the 200th event.
    expect(sentIds()).toHaveLength(1);
    expect(sentIds()[0]).toHaveLength(200);
    open(analytics, 'e201');
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(sentIds()[1]).toEqual(['e201']);
  });

  it('never sends more than 200 in a batch, nor an event twice, while calls are still pending', async () => {
    const { analytics, preferences, sendBatch, batches } = setup();
    // The promise stays pending for good, so later flushes start while earlier sends are still
    // unfinished.
    sendBatch.mockImplementation((batch) => {
      batches.push(batch);
      return new Promise<void>(() => {});
    });
    await analytics.loadOptIn(preferences);
    // Events 200 and 400 each trigger a flush at once; the remaining 50 wait for the tick, giving
    // 200, 200 and 50.
    for (let index = 1; index <= 450; index += 1) open(analytics, `e${index}`);
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(batches.map((batch) => batch.p_events.length)).toEqual([200, 200, 50]);
    const ids = batches.flatMap((batch) => batch.p_events.map((event) => event.item_id));
    // The batches hold 450 events in total, so 450 distinct ids mean none was repeated or lost.
    expect(new Set(ids).size).toBe(450);
  });

  it('drops a failed batch without logging; the next flush sends newer events only', async () => {
    const { analytics, preferences, sendBatch, sentIds } = setup();
    // Replaces the recording sender for one call, so the failed batch is counted as a call but
    // does not appear in `sentIds`.
    sendBatch.mockRejectedValueOnce(new Error('boom'));
    await analytics.loadOptIn(preferences);
    open(analytics, 'lost');
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    open(analytics, 'newer');
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(sendBatch).toHaveBeenCalledTimes(2);
    expect(sentIds()).toEqual([['newer']]);
    expect(loggedMessages()).toEqual([]);
  });
});

describe('CalendarAnalytics opt-out', () => {
  it('a stored "off" drops what was queued before loading, accepts nothing and runs no timer', async () => {
    const { analytics, preferences, sendBatch } = setup('false');
    open(analytics, 'early');
    await analytics.loadOptIn(preferences);
    // 250 is above the batch limit, so accepted events would have been sent by length even without
    // a timer.
    for (let index = 0; index < 250; index += 1) open(analytics, `late${index}`);
    await vi.advanceTimersByTimeAsync(3 * FLUSH_INTERVAL_MS);
    expect(sendBatch).not.toHaveBeenCalled();
  });

  it('switching off empties the queue at once, stops the timer and stores the choice', async () => {
    const { analytics, preferences, sendBatch, sentIds } = setup();
    await analytics.loadOptIn(preferences);
    open(analytics, 'queued');
    await analytics.setOptIn(false, preferences);
    expect(preferences.values.get(ANALYTICS_OPT_IN_KEY)).toBe('false');
    open(analytics, 'while-off');
    await vi.advanceTimersByTimeAsync(2 * FLUSH_INTERVAL_MS);
    expect(sendBatch).not.toHaveBeenCalled();
    // The choice was loaded earlier, so switching on restarts the timer by itself; neither
    // 'queued' nor 'while-off' comes back.
    await analytics.setOptIn(true, preferences);
    open(analytics, 'back-on');
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(sentIds()).toEqual([['back-on']]);
  });

  it('switching on before the calendar loads the choice starts no timer until it does', async () => {
    const { analytics, preferences, sentIds } = setup('false');
    // Stores 'true' over the earlier 'false', and the later load reads that. Until then the event
    // waits in the queue without a timer.
    await analytics.setOptIn(true, preferences);
    open(analytics, 'a');
    await vi.advanceTimersByTimeAsync(2 * FLUSH_INTERVAL_MS);
    expect(sentIds()).toEqual([]);
    await analytics.loadOptIn(preferences);
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(sentIds()).toEqual([['a']]);
  });

  it('a switch made while the stored choice is being read is not overwritten by it', async () => {
    const { analytics, preferences, sendBatch } = setup();
    // Not awaited on purpose: the load has noted the choice count as 0 and is waiting for the read
    // when the switch raises it to 1. The counts then differ, so the value read is ignored.
    const loading = analytics.loadOptIn(preferences);
    await analytics.setOptIn(false, preferences);
    await loading;
    open(analytics, 'a');
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(sendBatch).not.toHaveBeenCalled();
  });

  it('an unreadable choice reports nothing, fails to its caller, and is read again next time', async () => {
    const { analytics, preferences, sentIds } = setup();
    const broken = new FakePreferences();
    vi.spyOn(broken, 'getString').mockRejectedValue(new Error('io'));
    // Queued under the default yes, then dropped when the read fails.
    open(analytics, 'early');
    await expect(analytics.loadOptIn(broken)).rejects.toThrow('io');
    // Refused, because a failed read leaves reporting off until a choice is known.
    open(analytics, 'while-unknown');
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(sentIds()).toEqual([]);
    // The failure cleared the loaded mark, so this call reads again, finds no stored choice and
    // turns reporting on.
    await analytics.loadOptIn(preferences);
    open(analytics, 'after');
    await vi.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(sentIds()).toEqual([['after']]);
  });
});

describe('CalendarAnalytics events', () => {
  it.each([
    [
      'with a training kind',
      'kurs',
      { event: 'open', item_kind: 'training', item_id: 't1', training_kind: 'kurs' },
    ],
    ['without one, no training_kind key', null, { event: 'open', item_kind: 'training', item_id: 't1' }],
  ] as const)('"open" %s', async (_name, trainingKind, expected) => {
    const { analytics, preferences, batches } = setup();
    await analytics.loadOptIn(preferences);
    analytics.trackOpen('training', 't1', trainingKind);
    await analytics.flush();
    expect(batches[0]?.p_events).toEqual([expected]);
    // `toEqual` ignores key order, so the place of `event` as the first key is checked separately.
    expect(Object.keys(batches[0]?.p_events[0] ?? {})[0]).toBe('event');
  });

  // The rows pass a function because the two methods take different arguments.
  it.each([
    [
      'an outside link of a training',
      (analytics: CalendarAnalytics) => analytics.trackCtaExternal('tickets', 't1'),
      { event: 'cta_external', target: 'tickets', item_kind: 'training', item_id: 't1' },
    ],
    [
      'a sign-up',
      (analytics: CalendarAnalytics) => analytics.trackCtaSignup('t1'),
      { event: 'cta_signup', item_kind: 'training', item_id: 't1' },
    ],
  ])('the call to action of %s names the training', async (_name, track, expected) => {
    const { analytics, preferences, batches } = setup();
    await analytics.loadOptIn(preferences);
    track(analytics);
    await analytics.flush();
    expect(batches[0]?.p_events).toEqual([expected]);
    expect(Object.keys(batches[0]?.p_events[0] ?? {})[0]).toBe('event');
  });

  it('"filter_apply" carries the four lists, even when nothing is chosen', async () => {
    const { analytics, preferences, batches } = setup();
    await analytics.loadOptIn(preferences);
    // Empty lists must still be sent as lists, not left out.
    const empty = { disciplines: [], levels: [], trainings: [], voivodeships: [] };
    analytics.trackFilterApply(empty);
    analytics.trackFilterApply({ ...empty, voivodeships: ['mazowieckie'] });
    await analytics.flush();
    expect(batches[0]?.p_events).toEqual([
      { event: 'filter_apply', filters: empty },
      { event: 'filter_apply', filters: { ...empty, voivodeships: ['mazowieckie'] } },
    ]);
  });

  // Items are remembered as kind and id, so 'match:a' and 'training:a' are two impressions.
  // Switching off drops both from the queue but keeps them remembered, which leaves 'b' as the one
  // event to send.
  it('records one impression per item per process, counting items seen while switched off', async () => {
    const { analytics, preferences, sentIds } = setup();
    await analytics.loadOptIn(preferences);
    analytics.trackImpression('match', 'a');
    analytics.trackImpression('match', 'a');
    analytics.trackImpression('training', 'a');
    await analytics.setOptIn(false, preferences);
    analytics.trackImpression('match', 'seen-while-off');
    await analytics.setOptIn(true, preferences);
    // Already remembered from the time reporting was off, so it is not queued now.
    analytics.trackImpression('match', 'seen-while-off');
    analytics.trackImpression('match', 'b');
    await analytics.flush();
    expect(sentIds()).toEqual([['b']]);
    analytics.trackImpression('match', 'a');
    await analytics.flush();
    // The repeated 'a' queued nothing, so the second flush returned without sending and the count
    // stays at one.
    expect(sentIds()).toHaveLength(1);
  });
});
