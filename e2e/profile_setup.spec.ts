import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

test('profile setup offers to scan again once a licence is shown', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await signInDemoUser(page);
  await page.goto('/profile-setup');
  const screen = page.getByRole('main');
  await expect(screen.locator('[data-key="profile_licence"]')).toContainText('LS/04127/2021');
  const scan = screen.getByRole('button', { name: 'Zeskanuj ponownie' });
  await scan.scrollIntoViewIfNeeded();
  await expect(screen.getByRole('button', { name: 'Skanuj licencję PZSS' })).toHaveCount(0);
  await lookAt(page, `${SHOTS}/profile-setup-licence.png`);
  await scan.click();
  await expect(page).toHaveURL(/\/licence\/scan$/);
});
