import type { Locator, Page } from '@playwright/test';

interface LookOptions {
  fullPage?: boolean;
  animations?: 'disabled' | 'allow';
}

/**
 * A picture of a screen for a person to look at, taken only when asked (`E2E_SCREENSHOTS=1`): no
 * test reads them, and a failure brings its own. Kept apart from the assertions, so a test never
 * waits on one.
 */
export async function lookAt(target: Page | Locator, path: string, options: LookOptions = {}): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return;
  await target.screenshot({ path, ...options });
}
