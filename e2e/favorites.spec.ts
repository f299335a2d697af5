import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
// The demo's first competition after today in the home region, an outside one with its own page.
const EVENT_TITLE = 'Zawody o Puchar Prezesa – precyzja';

test('a star set on the event page shows on the calendar row once the user is back', async ({ page }) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  const row = page.getByRole('listitem').filter({ hasText: EVENT_TITLE });
  await expect(row.getByRole('button', { name: 'Ulubione', pressed: false })).toBeVisible();

  await row.getByText(EVENT_TITLE).click();
  await expect(page.getByRole('main', { name: EVENT_TITLE })).toBeVisible();
  const toggled = page.waitForResponse((response) => response.url().endsWith('/rest/v1/rpc/toggle_favorite'));
  await page.getByRole('button', { name: 'Ulubione' }).click();
  await toggled;
  await lookAt(page, `${SHOTS}/favorite-on-event.png`);
  await page.getByRole('button', { name: 'Wstecz' }).click();

  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Ulubione', pressed: true })).toBeVisible();
  await lookAt(page, `${SHOTS}/favorite-on-calendar.png`);
});
