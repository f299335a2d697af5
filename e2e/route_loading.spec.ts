import { DEMO_EVENT_ID, DEMO_EVENT_TITLE, openInApp, openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

test('a screen whose code is slow to arrive shows the pending indicator over the calendar, then opens', async ({
  page,
  context,
}) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  // The event page's code is held back, as on a slow connection. The demo's service worker makes
  // the request, so it is the context's route that sees it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/assets/event_details_screen-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openInApp(page, `/e/${DEMO_EVENT_ID}`);
  const pending = page.locator('.q-route-pending');
  // It fades in only once the fetch has lasted a moment.
  await expect(pending).toHaveCSS('opacity', '1');
  await expect(pending.getByRole('progressbar')).toBeVisible();
  // The calendar stays on screen until the event page can be shown whole.
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await lookAt(page, `${SHOTS}/route-pending.png`);
  release();
  await expect(page.getByRole('main', { name: DEMO_EVENT_TITLE })).toBeVisible();
  await expect(pending).toHaveCount(0);
});

test('a screen whose code does not arrive says the connection is missing, with a way back; the next visit opens it', async ({
  page,
  context,
}) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await context.setOffline(true);
  await openInApp(page, `/e/${DEMO_EVENT_ID}`);
  const errorPage = page.getByRole('main', { name: 'Błąd' });
  await expect(errorPage.getByText('Brak połączenia. Sprawdź internet i spróbuj ponownie.')).toBeVisible();
  await lookAt(page, `${SHOTS}/route-error.png`);
  await errorPage.getByRole('button', { name: 'Wstecz' }).tap();
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  // Once the connection is back, the code is fetched again rather than the failure kept.
  await context.setOffline(false);
  await openInApp(page, `/e/${DEMO_EVENT_ID}`);
  await expect(page.getByRole('main', { name: DEMO_EVENT_TITLE })).toBeVisible();
});
