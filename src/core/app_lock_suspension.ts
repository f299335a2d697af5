import type { AppLifecycleState } from '../platform/app_lifecycle';

// One count for the whole process: overlapping outside interactions (a picker opened from a
// sheet that a sign-in prompt opened) add up, and the lock watches the background again only
// once every one of them has ended.
let suspendCount = 0;

/**
 * Runs an action during which the app lock must not count a trip to the background (the camera,
 * the photo picker, a share sheet, another app). The count is restored also when it fails.
 */
export async function suspendAppLockDuring<T>(action: () => Promise<T>): Promise<T> {
  suspendCount += 1;
  try {
    return await action();
  } finally {
    suspendCount -= 1;
  }
}

/** How many suspensions are running now. */
export function appLockSuspendCount(): number {
  return suspendCount;
}

/**
 * Whether a lifecycle change is a trip to the background the app lock records. An inactive
 * phase (a system dialog over the app) is not one, and nothing counts during a suspension.
 */
export function isBackgroundState(state: AppLifecycleState): boolean {
  if (suspendCount !== 0) return false;
  return state === 'paused' || state === 'hidden';
}
