import type { Page, Request } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { phoneContents } from './phone_contents';
import { fakeCall, requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const TOKEN_KEY = 'quorel.push.token.v1';

function rpc(page: Page, name: string): Promise<Request> {
  return page.waitForRequest((request) => request.url().endsWith(`/rest/v1/rpc/${name}`));
}

async function openSignedIn(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
}

async function hasStoredToken(page: Page): Promise<boolean> {
  return (await phoneContents(page)).keys.includes(TOKEN_KEY);
}

test('a phone with the permission registers its token at sign-in, and sign-out unregisters and deletes it', async ({
  page,
}) => {
  const controls = await requestTestControls(page, {
    fakes: ['push'],
    setup: [fakeCall('push', 'setPermission', 'authorized')],
  });
  const registered = rpc(page, 'register_push_token');
  await openSignedIn(page);
  expect((await registered).postDataJSON()).toEqual({ p_token: 'fake-push-token-1', p_platform: 'android' });
  await expect.poll(() => hasStoredToken(page)).toBe(true);

  const refreshed = rpc(page, 'register_push_token');
  await controls.fake('push', 'refresh', 'fake-push-token-2');
  expect((await refreshed).postDataJSON()).toMatchObject({ p_token: 'fake-push-token-2' });

  await openInApp(page, '/settings');
  const unregistered = rpc(page, 'unregister_push_token');
  await page.getByRole('button', { name: /^Wyloguj/ }).click();
  expect((await unregistered).postDataJSON()).toEqual({ p_token: 'fake-push-token-2' });
  await expect(page).toHaveURL(/\/login/);
  expect(await hasStoredToken(page)).toBe(false);
  // The settings' sign-out stops push messaging, and so does the sign-in watch after it.
  expect((await controls.fake('push', 'state')).tokenDeletions).toBeGreaterThan(0);
});

test('opening the inbox asks for the permission once and registers on a yes', async ({ page }) => {
  const controls = await requestTestControls(page, { fakes: ['push'] });
  await openSignedIn(page);
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  expect((await controls.fake('push', 'state')).permissionRequests).toBe(0);
  const registered = rpc(page, 'register_push_token');
  await page.getByRole('button', { name: 'Komunikaty' }).click();
  await registered;
  expect(await controls.fake('push', 'state')).toMatchObject({ status: 'authorized', permissionRequests: 1 });
});

test('an opened push message with route m/123 lands on /m/123', async ({ page }) => {
  const controls = await requestTestControls(page, { fakes: ['push'] });
  await openSignedIn(page);
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await controls.fake('push', 'open', { route: 'm/123' });
  await expect(page).toHaveURL(/\/m\/123$/);
});

test('a notification that launched the app with /wiedza switches to that tab', async ({ page }) => {
  await requestTestControls(page, {
    fakes: ['localNotifications'],
    setup: [fakeCall('localNotifications', 'tap', '/wiedza')],
  });
  await openSignedIn(page);
  await expect(page).toHaveURL(/\/wiedza$/);
  await lookAt(page, `${SHOTS}/push-launch-tab.png`);
});
