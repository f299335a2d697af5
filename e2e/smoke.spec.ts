import { expect, test } from '@playwright/test';

test('the demo opens on the app and says it runs on a fake backend', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quorel Tesmar').first()).toBeVisible();
  await expect(page.getByText(/demo/i).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/smoke-first-screen.png' });
});
