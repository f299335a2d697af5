/*
 * Checks the appearance settings from two sides: what the controls show, and what the theme scope
 * element or local storage holds afterwards. Each test enters through openAppearance, which signs
 * in and passes through the calendar first. Mode choices are followed from radio button to applied
 * brightness to stored value, while the club switch is tried with and without a colour from the
 * backend.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

const themeScope = (page: Page) => page.locator('.q-theme-scope').first();
/**
 * Reads a saved setting straight from the page's local storage; Capacitor's Preferences plugin
 * puts the "CapacitorStorage." prefix before each key on the web. Values come back as strings, or
 * null when the key is absent.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

async function openAppearance(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/settings/appearance');
  await expect(page.getByRole('main', { name: 'Wygląd i kolory' })).toBeVisible();
}

test.describe('appearance', () => {
  test('a chosen mode takes effect and is stored; the override shows no mode until cleared', async ({
    page,
  }) => {
    await openAppearance(page);
    const modes = page.getByRole('radiogroup', { name: 'Motyw' });
    await expect(modes.getByRole('radio', { name: /^Ciemny/ })).toHaveAttribute('aria-checked', 'true');
    // The home region is mazowieckie; the clock stands at 11 March 2026.
    await expect(modes.getByRole('radio', { name: /Według słońca/ })).toContainText(
      /Dziś jasny \d\d:\d\d-\d\d:\d\d/,
    );
    await lookAt(page, `${SHOTS}/appearance-dark.png`, { fullPage: true });

    await modes.getByRole('radio', { name: /^Jasny/ }).click();
    await expect(themeScope(page)).toHaveAttribute('data-brightness', 'light');
    expect(await stored(page, 'theme_mode')).toBe('light');

    await lookAt(page, `${SHOTS}/appearance-light.png`, { fullPage: true });

    // By day the sun mode is light; the app bar's toggle then overrides it for a while.
    await modes.getByRole('radio', { name: /Według słońca/ }).click();
    expect(await stored(page, 'theme_mode')).toBe('sun');
    await expect(themeScope(page)).toHaveAttribute('data-brightness', 'light');
    await page.getByRole('button', { name: 'Przełącz na ciemny motyw' }).click();
    await expect(themeScope(page)).toHaveAttribute('data-brightness', 'dark');
    // While the override holds, the brightness is dark although the stored mode is still "sun", so
    // no radio may claim to be the current one.
    await expect(modes.getByRole('radio', { checked: true })).toHaveCount(0);
    const footer = page.getByRole('button', { name: /^Teraz ręcznie: ciemny do \d\d:\d\d/ });
    await expect(footer).toBeVisible();
    // The theme fades over 250 ms; the picture is taken once it has settled.
    await expect
      .poll(() => themeScope(page).evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgb(7, 11, 20)');
    await lookAt(page, `${SHOTS}/appearance-override.png`);
    // The footer doubles as the way out: tapping it ends the override, and the sun mode is
    // selected again with its daytime light theme.
    await footer.click();
    await expect(footer).toHaveCount(0);
    await expect(modes.getByRole('radio', { name: /Według słońca/ })).toHaveAttribute('aria-checked', 'true');
    await expect(themeScope(page)).toHaveAttribute('data-brightness', 'light');
  });

  test('the month band style, which this build always alternates, is not offered', async ({ page }) => {
    await openAppearance(page);
    // The two visible controls are awaited first, because a count of zero would also pass on a
    // screen that has not rendered yet.
    await expect(page.getByRole('radiogroup', { name: 'Motyw' })).toBeVisible();
    await expect(page.getByRole('switch', { name: /Kolor mojego klubu/ })).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: 'Tło miesięcy w kalendarzu' })).toHaveCount(0);
    await expect(page.getByText('odcień miesiąca')).toHaveCount(0);
  });

  test('the club switch is off and disabled without a club colour', async ({ page }) => {
    await openAppearance(page);
    const clubSwitch = page.getByRole('switch', { name: /Kolor mojego klubu/ });
    await expect(clubSwitch).toContainText('Twój klub nie ustawił koloru');
    await expect(clubSwitch).toHaveAttribute('aria-disabled', 'true');
    // Playwright would wait for an enabled element before clicking; force skips that wait, so the
    // click really lands on the disabled switch and must change nothing.
    await clubSwitch.click({ force: true });
    await expect(clubSwitch).toHaveAttribute('aria-checked', 'false');
  });

  test('with a club colour the switch says where it applies and turns the club theme on', async ({
    page,
  }) => {
    // Set up before the app opens, so that the club colour is already there when the app first
    // asks for it.
    await requestTestControls(page, {
      overrides: [{ procedure: 'club_theme', body: { status: 'active', primary: '1F6FEB' } }],
    });
    await openAppearance(page);
    const clubSwitch = page.getByRole('switch', { name: /Kolor mojego klubu/ });
    await expect(clubSwitch).toContainText('Używany w jasnym i ciemnym');
    // The starting state is read rather than assumed. If the switch was off, wasOn is false, and
    // both the attribute and the stored value must become "true".
    const wasOn = (await clubSwitch.getAttribute('aria-checked')) === 'true';
    await clubSwitch.click();
    await expect(clubSwitch).toHaveAttribute('aria-checked', String(!wasOn));
    expect(await stored(page, 'club_theme_enabled')).toBe(String(!wasOn));
  });
});
