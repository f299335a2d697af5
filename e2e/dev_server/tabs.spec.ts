/*
 * Walks one signed-in user through the calendar, own starts, vault, wallet and learning tabs in a
 * single page session. Each step waits for something on the new screen before going on, so a tab
 * that does not render stops the walk there. Uncaught errors gather in one list from the start and
 * are judged at the end.
 */
import { openWithHomeRegion, signInDemoUser } from '../app_state';
import { calendarEntries } from '../calendar_entries';
import { expect, test } from '../fixtures';
import { addVirtualAuthenticator } from '../virtual_authenticator';

// One path through each tab under the server `npm start` runs, where each module is served on its
// own and React's development mode renders and mounts everything twice.

test('a signed-in user walks through every tab', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await addVirtualAuthenticator(page);
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await calendarEntries(page).first().locator('.q-list-card').click();
  // The calendar has to disappear first; otherwise the check after going back could pass without
  // the entry ever having opened.
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeHidden();
  await page.getByRole('button', { name: 'Wstecz' }).tap();
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();

  await page.getByRole('tab', { name: 'Moje starty' }).tap();
  const myStarts = page.getByRole('main', { name: 'Moje starty' });
  await expect(myStarts.getByRole('heading', { name: 'Moje starty', level: 1 })).toBeVisible();
  await expect(myStarts.getByRole('heading', { name: 'Moje szkolenia' })).toBeVisible();

  await page.getByRole('tab', { name: 'Sejf' }).tap();
  await expect(page.getByRole('heading', { name: 'Sejf', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Dodaj broń' }).tap();
  const weaponForm = page.getByRole('dialog', { name: 'Dodaj broń' });
  await expect(weaponForm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(weaponForm).toBeHidden();

  await page.getByRole('tab', { name: 'Portfel' }).tap();
  const card = page.locator('.q-document-card').first();
  await expect(card).toBeVisible();
  // Clicks 120 pixels right and 20 down from the card's top left corner instead of at its centre,
  // Playwright's default, so the click lands on the card's upper strip.
  await card.click({ position: { x: 120, y: 20 } });
  await expect(page.getByRole('button', { name: 'Wstecz' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).tap();
  // The locator is looked up afresh on each use, so this finds the card again even if the list was
  // rendered anew.
  await expect(card).toBeVisible();

  await page.getByRole('tab', { name: 'Wiedza' }).tap();
  await expect(page.getByRole('heading', { name: 'Wiedza', level: 1 })).toBeVisible();
  // Catches errors that left the screens looking right, which the visibility checks above would
  // let through.
  expect(failures).toEqual([]);
});
