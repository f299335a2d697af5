/*
 * Checks `isLockDue` on fixed readings of the wall and monotonic clocks, so no test waits for real
 * time. The rows cover the exact threshold, the cases that never lock, and the clocks disagreeing
 * in either direction.
 */
import { describe, expect, it } from 'vitest';
import type { AppLockTimeout } from './app_lock_settings';
import { isLockDue, type LockInstant } from './is_lock_due';

/**
 * The two clocks start far apart, as they do on a device; only differences within one clock mean
 * anything.
 */
const paused: LockInstant = { wallMs: 1_000_000, monoMs: 5_000 };

/** Both clocks moved on by the same time. */
function after(ms: number): LockInstant {
  return { wallMs: paused.wallMs + ms, monoMs: paused.monoMs + ms };
}

describe('isLockDue', () => {
  // With the wall clock 1,000 ms on and the monotonic one 400,000 ms on, the larger counts and
  // passes the 300,000 ms of `minutes5`. A wall clock 60,000 ms behind the pause locks at once,
  // though only 1,000 ms went by and the limit is thirty minutes.
  it.each<[string, boolean, LockInstant | null, LockInstant, AppLockTimeout, boolean]>([
    ['exactly five minutes is due', true, paused, after(300_000), 'minutes5', true],
    ['a microsecond short is not', true, paused, after(299_999.999), 'minutes5', false],
    ['thirty minutes wants the full half hour', true, paused, after(1_799_999), 'minutes30', false],
    ['immediately locks at any return', true, paused, after(0), 'immediate', true],
    ['no recorded pause never locks', true, null, after(3_600_000), 'immediate', false],
    ['the lock off never locks', false, paused, after(3_600_000), 'immediate', false],
    [
      'a wall clock set back before the pause locks',
      true,
      paused,
      { wallMs: paused.wallMs - 60_000, monoMs: paused.monoMs + 1_000 },
      'minutes30',
      true,
    ],
    [
      'a wall clock set back by less than the time away still counts the monotonic time',
      true,
      paused,
      { wallMs: paused.wallMs + 1_000, monoMs: paused.monoMs + 400_000 },
      'minutes5',
      true,
    ],
    [
      'a monotonic clock stopped while the phone slept still counts the wall time',
      true,
      paused,
      { wallMs: paused.wallMs + 400_000, monoMs: paused.monoMs },
      'minutes5',
      true,
    ],
  ])('%s', (_name, enabled, pausedAt, now, timeout, expected) => {
    expect(isLockDue(enabled, pausedAt, now, timeout)).toBe(expected);
  });
});
