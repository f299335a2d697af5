/*
 * Drives the about screen in a browser through two of its actions: copying the version by repeated
 * taps, and opening the privacy policy in a new page. Both tests start from openAbout, which signs
 * in before it goes to settings. The clipboard is read back through the page, so its permissions
 * are granted first.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { switchToLight } from './settings_screens';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

async function openAbout(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/settings');
  await page.getByRole('button', { name: /^O aplikacji/ }).click();
  await expect(page.getByRole('main', { name: 'O aplikacji' })).toBeVisible();
}

test.describe('about', () => {
  test('five taps copy the version, the next four do not; dark and light', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAbout(page);
    const version = page.getByRole('button', { name: /^Wersja / });
    await expect(version).toBeVisible();
    await expect(page.getByText('Quorel · TOLVINARK sp. z o.o.')).toBeVisible();
    await lookAt(page, `${SHOTS}/about-dark.png`);

    // Four taps must show no message; the fifth, made separately, copies.
    for (let tap = 0; tap < 4; tap += 1) await version.click();
    await expect(page.getByText('Skopiowano wersję')).toHaveCount(0);
    await version.click();
    await expect(page.getByText('Skopiowano wersję')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await version.textContent());

    await page.evaluate(() => navigator.clipboard.writeText(''));
    // Taps six to nine stay below a second run of five, so the overwritten clipboard must remain
    // untouched.
    for (let tap = 0; tap < 4; tap += 1) await version.click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');

    await switchToLight(page);
    await lookAt(page, `${SHOTS}/about-light.png`);
  });

  test('the privacy link opens the policy in the app language on the website', async ({ page, context }) => {
    // Routed on the context because a route set on the page would not cover the newly opened one.
    await context.route('https://quorel.example/**', (route) => route.fulfill({ body: 'policy' }));
    await openAbout(page);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: /^Polityka prywatności/ }).click();
    // Polled, since a new page can be reported before its address has settled.
    await expect.poll(async () => (await opened).url()).toBe('https://quorel.example/pl/prywatnosc');
  });
});
