import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const STEP_MS = 100;
// Steps one after another, a look after each, until the test's own wait would run out.
const POLLING = { intervals: [10], timeout: 30_000 };

/**
 * Moves the page's paused clock on in steps of 100 ms until the condition holds, looking again
 * after each step. How far the clock went is not a measure: a request started by a step reaches
 * the test when the machine gets to it, so the exact delays are the state tests' to check.
 */
export async function stepClockUntil(page: Page, condition: () => boolean): Promise<void> {
  await expect
    .poll(async () => {
      if (!condition()) await page.clock.runFor(STEP_MS);
      return condition();
    }, POLLING)
    .toBe(true);
}
