/*
 * Checks the suspension count both while actions run and after they settle. The count is module
 * state shared by the cases here, so each one has to bring it back to zero. A leftover suspension
 * would make the table at the end read false for every state.
 */
import { describe, expect, it } from 'vitest';
import { appLockSuspendCount, isBackgroundState, suspendAppLockDuring } from './app_lock_suspension';

describe('suspendAppLockDuring', () => {
  it('adds up nested suspensions and counts no trip to the background until all have ended', async () => {
    // Samples are taken inside the actions, because the count is back at zero once the outer
    // promise settles.
    const seen: [number, boolean][] = [];
    await suspendAppLockDuring(async () => {
      await suspendAppLockDuring(() => {
        seen.push([appLockSuspendCount(), isBackgroundState('hidden')]);
        return Promise.resolve();
      });
      seen.push([appLockSuspendCount(), isBackgroundState('paused')]);
    });
    expect(seen).toEqual([
      [2, false],
      [1, false],
    ]);
    expect(appLockSuspendCount()).toBe(0);
    expect(isBackgroundState('hidden')).toBe(true);
  });

  it('restores the count when the action fails, and passes the same error on', async () => {
    const failure = new Error('picker crashed');
    await expect(suspendAppLockDuring(() => Promise.reject(failure))).rejects.toBe(failure);
    // This action throws before it returns a promise. The call sits inside the async function's
    // try, so the throw still lowers the count and comes out as a rejection.
    await expect(
      suspendAppLockDuring(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(appLockSuspendCount()).toBe(0);
  });

  it.each([
    ['paused', true],
    ['hidden', true],
    ['inactive', false],
    ['resumed', false],
    ['detached', false],
  ] as const)('counts %s as background: %s', (state, expected) => {
    expect(isBackgroundState(state)).toBe(expected);
  });
});
