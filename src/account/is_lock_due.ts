import { appLockTimeoutMs, type AppLockTimeout } from './app_lock_settings';

/**
 * A moment read from two clocks: the wall clock, which the user can set, and the monotonic
 * clock (`performance.now()`), which the user cannot move but a sleeping phone may stop.
 */
export interface LockInstant {
  readonly wallMs: number;
  readonly monoMs: number;
}

export function lockInstantNow(): LockInstant {
  return { wallMs: Date.now(), monoMs: performance.now() };
}

/**
 * Whether a return from the background must lock. Time away is the larger of the two clocks'
 * readings, so neither a clock set back nor a stopped monotonic clock shortens it; a wall clock
 * before the pause can only mean it was set back, which locks. The exact threshold is due.
 */
export function isLockDue(
  enabled: boolean,
  pausedAt: LockInstant | null,
  now: LockInstant,
  timeout: AppLockTimeout,
): boolean {
  if (!enabled || pausedAt === null) return false;
  const wallElapsed = now.wallMs - pausedAt.wallMs;
  if (wallElapsed < 0) return true;
  const elapsed = Math.max(wallElapsed, now.monoMs - pausedAt.monoMs);
  return elapsed >= appLockTimeoutMs(timeout);
}
