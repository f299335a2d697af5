/*
 * Checks that the demo starts with its title, heading and demo note, and without uncaught page
 * errors.
 */
import { expect, test } from './fixtures';
import { lookAt } from './screens';

test('the demo opens on the app and says it runs on a fake backend', async ({ page }) => {
  const failures: string[] = [];
  // Listening starts before the navigation, otherwise errors thrown during startup would be
  // missed.
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Quorel Tesmar');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByRole('note', { name: 'Demo' })).toContainText('246810');
  await lookAt(page, 'test-results/screens/smoke-first-screen.png');
  expect(failures).toEqual([]);
});
