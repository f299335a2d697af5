/*
 * Drives the app lock through a return after hidden time, a cold start and a device that cannot
 * authenticate. The switch turns on only when the device can authenticate, so each test adds the
 * virtual authenticator before calling switchLockOn. Hidden time is simulated with
 * setPageVisibility and the page clock; the cold starts are reloads, with the deviceAuth fake
 * requested beforehand.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { setPageVisibility } from './page_visibility';
import { addVirtualAuthenticator } from './virtual_authenticator';
import { fakeCall, requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
/**
 * One text serves three purposes: the overlay's accessible name, the label of its button and the
 * reason given to the device's prompt.
 */
const UNLOCK = 'Odblokuj Quorel';

/**
 * The order matters: signInDemoUser reads the demo address and code from the loaded page, and the
 * following goto starts the app with the stored session.
 */
async function signedIn(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
}

async function switchLockOn(page: Page): Promise<void> {
  // Moving inside the app adds a history entry without a reload, which lets the first test return
  // to the calendar with goBack.
  await openInApp(page, '/settings/lock');
  const lockSwitch = page.getByRole('switch', { name: /Blokuj Face ID/ });
  await lockSwitch.click();
  await expect(lockSwitch).toHaveAttribute('aria-checked', 'true');
}

test.describe('app lock', () => {
  test('a page hidden past the timeout locks on return, over an open sheet, and the authenticator opens it', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    await signedIn(page);
    await switchLockOn(page);
    // The times below rest on this preselected timeout of five minutes.
    await expect(page.getByRole('radio', { name: 'Po 5 minutach' })).toHaveAttribute('aria-checked', 'true');
    await lookAt(page, `${SHOTS}/app-lock-settings.png`);
    await page.goBack();
    await page.getByRole('button', { name: 'Filtry' }).click();
    await expect(page.locator('dialog.q-modal[open]')).toHaveCount(1);

    await setPageVisibility(page, 'hidden');
    // 299 seconds hidden is one short of the 300-second limit, so the return must not lock.
    await page.clock.fastForward('04:59');
    await setPageVisibility(page, 'visible');
    await expect(page.getByRole('dialog', { name: UNLOCK })).toHaveCount(0);

    await setPageVisibility(page, 'hidden');
    await page.clock.fastForward('05:00');
    await setPageVisibility(page, 'visible');
    const overlay = page.getByRole('dialog', { name: UNLOCK });
    await expect(overlay).toBeVisible();
    // The overlay lies above the sheet: what a finger in the middle of the screen meets is the lock.
    const topmost = await page.evaluate(
      () => document.elementFromPoint(195, 700)?.closest('dialog')?.className ?? null,
    );
    // The class is compared whole, so the sheet's dialog, or null for a point outside every
    // dialog, fails here.
    expect(topmost).toBe('q-app-lock');
    await lookAt(page, `${SHOTS}/app-lock-overlay.png`);

    await overlay.getByRole('button', { name: UNLOCK }).click();
    await expect(overlay).toHaveCount(0);
    // Unlocking removes only the overlay; the sheet opened before the lock is still there.
    await expect(page.locator('dialog.q-modal[open]')).toHaveCount(1);
  });

  test('a cold start with the lock on shows the overlay and the prompt at once; a cancel keeps it locked', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    await signedIn(page);
    await switchLockOn(page);
    // The refusal is part of the setup because the app prompts during startup, before the test
    // could set an answer.
    const controls = await requestTestControls(page, {
      fakes: ['deviceAuth'],
      setup: [fakeCall('deviceAuth', 'answerWith', false)],
    });
    await page.reload();
    const overlay = page.getByRole('dialog', { name: UNLOCK });
    await expect(overlay).toBeVisible();
    // Read once, without polling: the single prompt must have been made by the time the overlay
    // shows, with no tap on the button.
    expect(await controls.fake('deviceAuth', 'reasons')).toEqual([UNLOCK]);
    await controls.fake('deviceAuth', 'answerWith', true);
    await overlay.getByRole('button', { name: UNLOCK }).click();
    await expect(overlay).toHaveCount(0);
  });

  test('a device without authentication keeps the switch off, and a lock left on says how to get in', async ({
    page,
  }) => {
    await signedIn(page);
    await openInApp(page, '/settings/lock');
    const lockSwitch = page.getByRole('switch', { name: /Blokuj Face ID/ });
    await lockSwitch.click();
    await expect(page.getByRole('main').getByRole('note')).toContainText('ustaw blokadę ekranu');
    await expect(lockSwitch).toHaveAttribute('aria-checked', 'false');
    await lookAt(page, `${SHOTS}/app-lock-settings-no-auth.png`);

    // The lock can only be left on if it was switched on first, so the device gains an
    // authenticator here and loses authentication through the fake before the reload.
    await addVirtualAuthenticator(page);
    await switchLockOn(page);
    await requestTestControls(page, {
      fakes: ['deviceAuth'],
      setup: [fakeCall('deviceAuth', 'setAvailable', false)],
    });
    await page.reload();
    const overlay = page.getByRole('dialog', { name: UNLOCK });
    await expect(overlay.getByRole('note')).toContainText('nie ma teraz blokady ekranu');
    await lookAt(page, `${SHOTS}/app-lock-overlay-no-auth.png`);
  });
});
