import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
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

/** A file the app made (a shared card, an exported document), kept for a person to look at when asked, as above. */
export async function keepForLooking(path: string, bytes: Uint8Array): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return;
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
}
