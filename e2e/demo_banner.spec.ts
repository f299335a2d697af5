/*
 * Measures that the demo banner and the screen beneath it take separate vertical strips of the
 * viewport. A table of paths yields one signed-in test per entry, and a last test measures the
 * calendar's tab bar without signing in. These tests compare bounding boxes, since an element can
 * count as visible while another one lies over it.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Throws when the element is not visible, because Playwright then gives no bounding box and the
 * comparison would have no numbers to work on.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error('not on screen');
  return { top: rect.y, bottom: rect.y + rect.height };
}

/** The banner holds a strip of its own: the screen starts below it and still ends at the viewport's foot. */
async function expectBannerApart(page: Page, screen: Locator): Promise<void> {
  const banner = await box(page.getByRole('note', { name: 'Demo' }));
  const shown = await box(screen);
  expect(shown.top).toBeGreaterThanOrEqual(banner.bottom);
  // Without a fixed viewport the limit becomes 0, so a screen with any height below the top edge
  // fails instead of passing unmeasured.
  expect(shown.bottom).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
}

/**
 * The locators are functions because a `page` exists only inside a running test, while this table
 * is read when the file loads.
 */
const SCREENS = [
  { path: '/calendar', screen: (page: Page) => page.getByRole('main', { name: 'Kalendarz' }) },
  { path: '/settings', screen: (page: Page) => page.getByRole('main', { name: 'Ustawienia' }) },
];

for (const { path, screen } of SCREENS) {
  test(`the demo banner lies over nothing of ${path}`, async ({ page }) => {
    await openWithHomeRegion(page);
    await signInDemoUser(page);
    await page.goto(path);
    await expect(screen(page)).toBeVisible();
    await expectBannerApart(page, screen(page));
    await lookAt(page, `${SHOTS}/demo-banner${path.replace('/', '-')}.png`);
  });
}

test('the tab bar stays whole below the demo banner', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await expectBannerApart(page, page.getByRole('tablist'));
});
