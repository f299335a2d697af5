import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_EVENT_ID, DEMO_EVENT_TITLE, openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/** The app loaded once while online, then the network is gone, the fake backend's answers with it. */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  // What the app fetches by itself once its first screen is up has arrived.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => navigator.serviceWorker.controller?.postMessage('CLIENT_CLOSED'));
  await context.setOffline(true);
}

async function comeBackOnline(page: Page, context: BrowserContext): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.controller?.postMessage('MOCK_ACTIVATE'));
  await context.setOffline(false);
}

async function openCalendarSignedIn(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
}

test('offline after the first load, the top bar menu opens and closes', async ({ page, context }) => {
  await openCalendarSignedIn(page);
  await goOffline(page, context);
  await page.getByRole('button', { name: 'Więcej' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'Ustawienia' })).toBeVisible();
  await lookAt(page, `${SHOTS}/offline-menu.png`);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
});

const SCREENS = [
  { screen: 'the inbox', path: '/inbox', opened: (page: Page) => page.getByRole('tab', { name: 'Zawody' }) },
  {
    screen: 'an event page not opened before',
    path: `/e/${DEMO_EVENT_ID}`,
    opened: (page: Page) => page.getByRole('main', { name: DEMO_EVENT_TITLE }),
  },
];

for (const { screen, path, opened } of SCREENS) {
  test(`offline, ${screen} says the connection is missing and opens once it is back`, async ({
    page,
    context,
  }) => {
    await openCalendarSignedIn(page);
    await goOffline(page, context);
    await openInApp(page, path);
    const notice = page.getByText('Brak połączenia. Sprawdź internet i spróbuj ponownie.');
    await expect(notice).toBeVisible();
    await expect(page.getByText('Coś poszło nie tak. Spróbuj ponownie.')).toHaveCount(0);
    await lookAt(page, `${SHOTS}/offline-${path.split('/')[1]}.png`);
    await comeBackOnline(page, context);
    await expect(opened(page)).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
}

test('offline, an inbox opened before says the connection is missing and loads once it is back', async ({
  page,
  context,
}) => {
  await openCalendarSignedIn(page);
  await page.getByRole('button', { name: 'Komunikaty' }).click();
  await expect(page.getByRole('tab', { name: 'Zawody' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await goOffline(page, context);
  await page.getByRole('button', { name: 'Komunikaty' }).click();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('Brak połączenia. Sprawdź internet i spróbuj ponownie.');
  await lookAt(page, `${SHOTS}/offline-inbox-opened-before.png`);
  await comeBackOnline(page, context);
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
});

test('offline after the first load, a picker opens from the learning menu', async ({ page, context }) => {
  await openWithHomeRegion(page);
  await page.goto('/wiedza');
  await expect(page.getByRole('main', { name: 'Wiedza' })).toBeVisible();
  await goOffline(page, context);
  await page.getByRole('button', { name: 'Więcej' }).tap();
  await page.getByRole('menuitem', { name: /Forma zwracania się/ }).tap();
  await expect(page.getByRole('dialog').getByText('Pani', { exact: true })).toBeVisible();
  await lookAt(page, `${SHOTS}/offline-picker.png`);
});
