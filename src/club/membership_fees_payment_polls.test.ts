/*
 * Checks when `PaymentPolls` looks and when it ends, on fake timers, so that 20 s of waiting take
 * no real time. Each look is counted by the callback, whose answer decides whether another wait
 * follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentPolls } from './membership_fees_payment_polls';

afterEach(() => {
  vi.useRealTimers();
});

describe('PaymentPolls', () => {
  it('looks again 2 s after the page opened and 3 s after that look, then stops once settled', async () => {
    vi.useFakeTimers();
    const looks: number[] = [];
    const start = Date.now();
    const polls = new PaymentPolls();
    const run = polls.run(() => {
      looks.push(Date.now() - start);
      // Says settled on the second look, which must be the last.
      return Promise.resolve(looks.length === 2);
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(looks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(looks).toEqual([2000]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(looks).toEqual([2000]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(looks).toEqual([2000, 5000]);
    // The unused delays add up to 4 + 5 + 6 = 15 s, so a further look would show within these 30
    // s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(looks).toHaveLength(2);
  });

  it('looks five times in 20 s when the payment never settles, and not at all once stopped', async () => {
    vi.useFakeTimers();
    let looks = 0;
    const unsettled = new PaymentPolls();
    const run = unsettled.run(() => {
      looks += 1;
      return Promise.resolve(false);
    });
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    // The looks fall at 2, 5, 9, 14 and 20 s.
    expect(looks).toBe(5);

    let stoppedLooks = 0;
    const stopped = new PaymentPolls();
    const stoppedRun = stopped.run(() => {
      stoppedLooks += 1;
      return Promise.resolve(false);
    });
    await vi.advanceTimersByTimeAsync(1000);
    stopped.stop();
    // Resolves without the clock moving on, because `stop` answers the pending wait with false.
    await stoppedRun;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(stoppedLooks).toBe(0);
  });
});
