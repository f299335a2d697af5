import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

/** Flips the theme with the app bar's toggle and waits until the 250 ms fade has settled. */
export async function switchToLight(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Przełącz na jasny motyw' }).click();
  const scope = page.locator('.q-theme-scope').first();
  await expect(scope).toHaveAttribute('data-brightness', 'light');
  await expect
    .poll(() => scope.evaluate((element) => getComputedStyle(element).backgroundColor))
    .toBe(LIGHT_BACKGROUND);
}
