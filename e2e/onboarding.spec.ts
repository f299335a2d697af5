import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

test('onboarding runs from 1/3 to 3/3, sends the first-licence date and ends on the calendar', async ({
  page,
  now,
}) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/onboarding');

  const bar = page.getByRole('heading', { level: 1 });
  await expect(bar).toHaveText('1/3');
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByRole('button', { name: 'Zapisz' })).toBeEnabled();
  await lookAt(page, `${SHOTS}/onboarding-profile.png`);
  await page.getByRole('button', { name: 'Zapisz' }).click();

  await expect(bar).toHaveText('2/3');
  await lookAt(page, `${SHOTS}/onboarding-licence.png`);
  await page.getByRole('button', { name: 'Zrobię to później' }).click();

  await expect(bar).toHaveText('3/3');
  const sheet = page.getByRole('dialog', { name: /pierwszą licencję/ });
  const dateButton = sheet.getByRole('button', { name: `01.01.${now.getFullYear()}` });
  await expect(dateButton).toBeVisible();
  await lookAt(page, `${SHOTS}/onboarding-first-licence.png`);
  await dateButton.click();
  const picker = page.getByRole('dialog').filter({ has: page.locator('input[type="date"]') });
  await expect(picker.getByRole('heading')).toHaveText(`01.01.${now.getFullYear()}`);
  await picker.locator('input[type="date"]').fill('2015-06-01');
  await expect(picker.getByRole('heading')).toHaveText('01.06.2015');
  await lookAt(page, `${SHOTS}/onboarding-pick-date.png`);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(sheet.getByRole('button', { name: '01.06.2015' })).toBeVisible();

  const sent = page.waitForRequest((request) => request.url().includes('/rest/v1/rpc/set_first_licence_on'));
  await sheet.getByRole('button', { name: 'Zapisz' }).click();
  expect((await sent).postDataJSON()).toEqual({ p_date: '2015-06-01' });
  await expect(page).toHaveURL(/\/calendar$/);
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.first_run_onboarding_done_v1')),
  ).toBe('true');
});
