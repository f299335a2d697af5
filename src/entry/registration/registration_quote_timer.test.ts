/*
 * Checks the two independent jobs of the timer: delaying a request until changes pause, and
 * telling the latest request number from older ones. Fake timers drive the clock by hand, so no
 * case waits in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegistrationQuoteTimer } from './registration_quote_timer';

// Puts the real clock back after each case, so a faked one does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('RegistrationQuoteTimer', () => {
  it('asks once after the last change of a burst has waited the whole delay', () => {
    vi.useFakeTimers();
    const ask = vi.fn();
    const timer = new RegistrationQuoteTimer(ask, 100);
    timer.scheduleQuoteRefresh();
    vi.advanceTimersByTime(60);
    timer.scheduleQuoteRefresh();
    // The change at 60 ms restarts the 100 ms delay, which now ends at 160. This step stops at
    // 159, and the next one reaches it.
    vi.advanceTimersByTime(99);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks nothing once cancelled', () => {
    vi.useFakeTimers();
    const ask = vi.fn();
    const timer = new RegistrationQuoteTimer(ask, 100);
    timer.scheduleQuoteRefresh();
    timer.cancel();
    vi.advanceTimersByTime(200);
    expect(ask).not.toHaveBeenCalled();
  });

  it('knows only the latest request as the newest', () => {
    const timer = new RegistrationQuoteTimer(() => undefined);
    const first = timer.nextRequest();
    const second = timer.nextRequest();
    expect([timer.isNewest(first), timer.isNewest(second)]).toEqual([false, true]);
  });
});
