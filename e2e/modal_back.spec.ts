/*
 * Checks that the browser's back closes an open modal before it leaves the screen. The tests open
 * a dialog, a sheet, a picker and a picker over a form, then hand the modal and something from
 * beneath it to expectBackCloses. The last test covers the opposite case: modals closed with
 * Escape must leave nothing behind that would use up a later back.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_EVENT_ID, DEMO_EVENT_TITLE, openInApp, openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';
import { chooseKind, openWallet } from './wallet_steps';

const SHOTS = 'test-results/screens';

/**
 * Ends with the menu open, so the caller can tap an item straight away.
 */
async function openLearningMenu(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await page.goto('/wiedza');
  await page.getByRole('button', { name: 'Więcej' }).tap();
}

/** A back closes the modal with the screen under it staying where it was, at the same address. */
async function expectBackCloses(page: Page, modal: Locator, screen: Locator): Promise<void> {
  await expect(modal).toBeVisible();
  // The address is read with the modal already open, so the comparison is between the open and the
  // closed state.
  const address = page.url();
  await page.goBack();
  await expect(modal).toBeHidden();
  expect(page.url()).toBe(address);
  await expect(screen).toBeVisible();
}

test.describe('the back with a modal open', () => {
  test('closes a confirmation dialog, and nothing is reset', async ({ page }) => {
    await openLearningMenu(page);
    await page.getByRole('menuitem', { name: 'Wyzeruj postępy' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Wyzerować postępy?' });
    await expect(dialog).toBeVisible();
    await lookAt(page, `${SHOTS}/modal-back-dialog-open.png`);
    await expectBackCloses(page, dialog, page.getByRole('button', { name: 'Więcej' }));
    // The back has to count as a refusal: the message that confirms a reset must not appear.
    await expect(page.getByText('Postępy wyzerowane')).toHaveCount(0);
    await lookAt(page, `${SHOTS}/modal-back-dialog-closed.png`);
  });

  test('closes a sheet', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/calendar');
    await page.getByRole('button', { name: 'Filtry' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Filtry' });
    await expect(sheet).toBeVisible();
    await lookAt(page, `${SHOTS}/modal-back-sheet-open.png`);
    await expectBackCloses(page, sheet, page.getByRole('main', { name: 'Kalendarz' }));
  });

  test('closes the option picker without a choice', async ({ page }) => {
    await openLearningMenu(page);
    await page.getByRole('menuitem', { name: /^Forma zwracania się/ }).tap();
    const picker = page.getByRole('dialog', { name: 'Forma zwracania się' });
    await expect(picker).toBeVisible();
    await lookAt(page, `${SHOTS}/modal-back-picker-open.png`);
    await expectBackCloses(page, picker, page.getByRole('button', { name: 'Więcej' }));
    // The menu is opened again because its item shows the current choice, which must still be
    // none.
    await page.getByRole('button', { name: 'Więcej' }).tap();
    await expect(page.getByRole('menuitem', { name: /^Forma zwracania się/ })).toContainText('Nie wybrano');
  });

  test('closes only the top one of a picker over a form', async ({ page }) => {
    await openWallet(page);
    await chooseKind(page, 'Członkostwo w klubie');
    const form = page.getByRole('dialog', { name: 'Członkostwo w klubie' });
    await form.getByRole('button', { name: /^Klub/ }).tap();
    // Without `exact` the name would also match the form under the picker, as "klubie" contains
    // "klub" and case is ignored.
    const picker = page.getByRole('dialog', { name: 'Klub', exact: true });
    await expect(picker).toBeVisible();
    // The form is passed as the screen beneath, so the first back must leave it visible; the
    // second then closes the form itself.
    await expectBackCloses(page, picker, form);
    await expectBackCloses(page, form, page.locator('.q-document-card').first());
    await lookAt(page, `${SHOTS}/modal-back-form-closed.png`);
  });
});

test('with no modal open the back goes back a screen, also after modals closed by their own means', async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  const calendar = page.getByRole('main', { name: 'Kalendarz' });
  const sheet = page.getByRole('dialog', { name: 'Filtry' });
  // Two rounds, so that any history entry left by a closed modal would add up and be noticed in
  // the backs below.
  for (let time = 0; time < 2; time += 1) {
    await page.getByRole('button', { name: 'Filtry' }).tap();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }
  await openInApp(page, `/e/${DEMO_EVENT_ID}`);
  await expect(page.getByRole('main', { name: DEMO_EVENT_TITLE })).toBeVisible();
  // A single back must be enough to get from the event to the calendar, despite the two sheets
  // opened earlier.
  await page.goBack();
  await expect(calendar).toBeVisible();
  await expect(page).toHaveURL(/\/calendar$/);
  // The calendar was the first screen of this page: the one before it is the home-region page.
  await page.goBack();
  await expect(page).toHaveURL(/\/home-region$/);
});
