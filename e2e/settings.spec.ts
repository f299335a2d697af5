/*
 * Walks through the settings hub: which rows it shows for given backend answers, how rows and
 * switches follow the stored state, and what signing out leaves on the device. Overrides are
 * requested before the app is opened, so the hub's first reads already meet them. The sign-out
 * tests look past the screen into the phone's stored keys and files, before and after.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { phoneContents } from './phone_contents';
import { switchToLight } from './settings_screens';
import { requestTestControls } from './test_controls';
import { addVirtualAuthenticator } from './virtual_authenticator';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

async function openSettings(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  // Reached from inside the running app, with the calendar already shown, so no second page load
  // takes place.
  await openInApp(page, '/settings');
  await expect(page.getByRole('main', { name: 'Ustawienia' })).toBeVisible();
}

/**
 * A row's accessible name holds its label and its current value, which lets a pattern such as
 * `/^Wygląd i kolory.*Ciemny/` check both at once.
 */
const row = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** The session's key of the encrypted storage, and the offline-cache files, as the phone holds them. */
async function sessionAndCaches(page: Page): Promise<{ keys: string[]; files: string[] }> {
  const { keys, files } = await phoneContents(page);
  return {
    keys: keys.filter((key) => key.startsWith('sb-')),
    files: files.filter((path) => path.startsWith('/LIBRARY/cache_')),
  };
}

test.describe('settings', () => {
  test('the hub in dark and light: the fees row from the club record, no sections row without contracts', async ({
    page,
  }) => {
    // An empty list stands for a member without contracts. The fees row needs no override here.
    await requestTestControls(page, { overrides: [{ procedure: 'my_section_contracts', body: [] }] });
    await openSettings(page);
    await expect(row(page, /^Składki/)).toBeVisible();
    await expect(row(page, /^Moje sekcje/)).toHaveCount(0);
    await expect(row(page, /^Wygląd i kolory.*Ciemny/)).toBeVisible();
    await lookAt(page, `${SHOTS}/settings-dark.png`, { fullPage: true });
    await switchToLight(page);
    await expect(row(page, /^Wygląd i kolory.*Jasny/)).toBeVisible();
    await lookAt(page, `${SHOTS}/settings-light.png`, { fullPage: true });
  });

  test('a contract shows the sections row; fees held as the text "true" show no fees row', async ({
    page,
  }) => {
    // `fees_enabled` is the string 'true', not the boolean. The hub must not take it for a yes,
    // although the club is active.
    await requestTestControls(page, {
      overrides: [
        { procedure: 'my_section_contracts', body: [{ id: 'c-1', section_name: 'Sekcja pistoletu' }] },
        { procedure: 'club_theme', body: { status: 'active', primary: '#1F6FEB', fees_enabled: 'true' } },
      ],
    });
    await openSettings(page);
    await expect(row(page, /^Moje sekcje/)).toBeVisible();
    await expect(row(page, /^Składki/)).toHaveCount(0);
  });

  test('the lock row follows the lock screen, and the learning switch is stored', async ({ page }) => {
    // The authenticator has to be in place before the lock is switched on, as a test browser has
    // no face or finger to offer.
    await addVirtualAuthenticator(page);
    await openSettings(page);
    await expect(row(page, /^Kod \/ Face ID.*Wył\./)).toBeVisible();
    await row(page, /^Kod \/ Face ID/).click();
    await page.getByRole('switch', { name: /Blokuj Face ID/ }).click();
    await expect(page.getByRole('switch', { name: /Blokuj Face ID/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.goBack();
    await expect(row(page, /^Kod \/ Face ID.*Wł\./)).toBeVisible();

    const learning = page.getByRole('switch', { name: /Pokaż Wiedzę/ });
    // The starting position is read, not assumed, so the test holds either way: a switch found on
    // must end as 'false' in both the attribute and the storage.
    const wasOn = (await learning.getAttribute('aria-checked')) === 'true';
    await learning.click();
    await expect(learning).toHaveAttribute('aria-checked', String(!wasOn));
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.wiedza_visible'))).toBe(
      String(!wasOn),
    );
  });

  for (const offline of [false, true]) {
    test(`signing out ${offline ? 'offline ' : ''}clears the caches and ends signed out`, async ({
      page,
      context,
    }) => {
      await openSettings(page);
      // Without a session key present beforehand, finding none after signing out would prove
      // nothing.
      expect((await sessionAndCaches(page)).keys).not.toEqual([]);
      // Signed out only once start-up has written what it caches: a write still on its way
      // would land after the clear.
      const startupCaches = ['cache_calendar_items', 'cache_calendar_first_screen', 'cache_club_theme'];
      await expect
        .poll(async () => {
          const { files } = await sessionAndCaches(page);
          // All three names must be found among the files. They are matched as parts of the path,
          // so a suffix in the file name does not matter.
          return startupCaches.every((name) => files.some((path) => path.includes(name)));
        })
        .toBe(true);
      if (offline) {
        // The fake backend answers from the service worker, so it is told to stop as well as the
        // network being cut. Signing out then has to manage without a reply.
        await page.evaluate(() => navigator.serviceWorker.controller?.postMessage('CLIENT_CLOSED'));
        await context.setOffline(true);
      }
      await row(page, /^Wyloguj/).click();
      await expect(page).toHaveURL(/\/login/);
      const after = await sessionAndCaches(page);
      expect(after.keys).toEqual([]);
      // The home region's cache is the one file that outlives the session. The exact list catches
      // both a cache left behind and the region being lost.
      expect(after.files).toEqual(['/LIBRARY/cache_home_voivodeship_v1.json']);
    });
  }
});
