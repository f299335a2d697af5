/*
 * Checks that the calendar's location hint appears after a remembered range visit and, once
 * hidden, stays hidden across a reload.
 */
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const HINT = 'Włącz lokalizację, żeby rejestrować się na strzelnicy';

test('a user who has visited a range is told to turn the location on, until they hide it', async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await signInDemoUser(page);
  // The phone remembers an earlier range visit; the browser has not been given the location.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.venue_has_visit', 'true'));
  // Loaded again so that the calendar starts with the visit in storage. The write had to wait for
  // an app page, because localStorage belongs to an origin.
  await page.goto('/calendar');
  const hint = page.getByRole('button', { name: HINT });
  await expect(hint).toBeVisible();
  await lookAt(page, `${SHOTS}/calendar-location-hint.png`);

  await page.getByRole('button', { name: 'Ukryj' }).tap();
  await expect(hint).toBeHidden();
  await page.reload();
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // Checked last, because a page that has not drawn yet would pass `toBeHidden` at once.
  await expect(hint).toBeHidden();
});
