/*
 * Opens and closes modals of the calendar, the wallet and the learning screen, checking that they
 * survive the first moments after mounting. Each test starts collecting uncaught page errors
 * before it opens the app, works through its modals, and ends by requiring that list to be empty.
 * A modal therefore fails the test either by closing itself or by throwing while it still looks
 * right.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithHomeRegion } from '../app_state';
import { expect, test } from '../fixtures';
import { chooseKind, openWallet } from '../wallet_steps';

// React's development mode runs every effect's clean-up once right after mounting, which the demo
// build never does: each kind of modal is opened and closed once here, under the server `npm start`
// runs.

function failuresOf(page: Page): string[] {
  // The listener keeps pushing into the very array that is returned, so the caller sees later
  // errors in it. Call this before opening the app, as errors thrown earlier are not replayed.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

/** Open, and still open once the close event of a first mount's clean-up would have arrived. */
async function expectStaysOpen(page: Page, modal: Locator): Promise<void> {
  await expect(modal).toBeVisible();
  // `toBeVisible` passes at the first moment the modal shows, so one check would miss a modal that
  // closes itself just afterwards. The pause runs in the page, on the same clock as the app's
  // timers.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expect(modal).toBeVisible();
}

test('the calendar filter sheet and the menu open and close', async ({ page }) => {
  const failures = failuresOf(page);
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await page.getByRole('button', { name: 'Filtry' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtry' });
  await expectStaysOpen(page, sheet);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Więcej' }).click();
  const menu = page.getByRole('menu', { name: 'Więcej' });
  await expectStaysOpen(page, menu);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  expect(failures).toEqual([]);
});

test('a form sheet, its option picker and its date picker open and close', async ({ page }) => {
  const failures = failuresOf(page);
  await openWallet(page);
  await chooseKind(page, 'Członkostwo w klubie');
  const form = page.getByRole('dialog', { name: 'Członkostwo w klubie' });
  await expectStaysOpen(page, form);

  // Matching only the start of the name lets the same pattern find the button again below, once
  // its text also holds the chosen club.
  await form.getByRole('button', { name: /^Klub/ }).click();
  // `exact` is needed: names otherwise match as case-insensitive substrings, and "Klub" would also
  // match the form behind it, "Członkostwo w klubie".
  const picker = page.getByRole('dialog', { name: 'Klub', exact: true });
  await expectStaysOpen(page, picker);
  await page.getByRole('radio', { name: 'WKS Śląsk' }).click();
  await expect(picker).toBeHidden();
  await expect(form.getByRole('button', { name: /^Klub/ })).toContainText('WKS Śląsk');

  await form.getByRole('button', { name: /^Członek od/ }).click();
  // Both the form and the picker are dialogs at this point; the OK button inside tells the picker
  // apart without relying on its title.
  const datePicker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) });
  await expectStaysOpen(page, datePicker);
  await datePicker.getByRole('button', { name: 'Anuluj' }).click();
  await expect(datePicker).toBeHidden();
  // Cancelling the picker must close only the topmost dialog. The Escape below is then meant for
  // the form.
  await expect(form).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(form).toBeHidden();
  expect(failures).toEqual([]);
});

test('a confirmation dialog opens from the learning menu and is cancelled', async ({ page }) => {
  const failures = failuresOf(page);
  await openWithHomeRegion(page);
  await page.goto('/wiedza');
  // `tap` sends touch events and needs a browser context with touch enabled; a project without it
  // fails here.
  await page.getByRole('button', { name: 'Więcej' }).tap();
  await page.getByRole('menuitem', { name: 'Wyzeruj postępy' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Wyzerować postępy?' });
  await expectStaysOpen(page, dialog);
  await dialog.getByRole('button', { name: 'Anuluj' }).tap();
  await expect(dialog).toBeHidden();
  expect(failures).toEqual([]);
});
