/*
 * Covers the event page: its details, the organiser's logo, a document in the viewer, a visit
 * without a network and a read that gets no answer. Plain tests load the event by its address.
 * Those that change the backend's answers open the calendar first, set an override and then move
 * to the event inside the app, so that the event's own read meets the changed answer.
 */
import type { Locator, Page } from '@playwright/test';
import { BACKEND_URL, DEMO_EVENT_ID, DEMO_EVENT_TITLE, openInApp, openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { procedureCallsAmong } from './procedure_calls';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

async function openEvent(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await page.goto(`/e/${DEMO_EVENT_ID}`);
  await expect(page.getByRole('main', { name: DEMO_EVENT_TITLE })).toBeVisible();
}

const LOGO_TITLE = 'Puchar Wilgi – pistolet dynamiczny';

/** The event's details as the backend gives them, with the organiser's logo at `logoUrl`. */
function detailsWithLogo(now: Date, logoUrl: string) {
  // The `Date` constructor carries days past the month's end over: 11 March gives 21 March, and 25
  // March gives day 35, which is 4 April.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 10);
  // Written from the local fields that built the date. `toISOString` would convert to UTC first
  // and, east of it, turn local midnight into the previous day.
  const startsOn = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  return {
    item: {
      kind: 'external',
      id: DEMO_EVENT_ID,
      title: LOGO_TITLE,
      starts_on: startsOn,
      updated_at: now.toISOString(),
      level: 'L2',
      weapon_types: ['P'],
      formula_codes: ['ipsc'],
      organizer: 'KS Wilga',
      source: 'kluby',
      status: 'scheduled',
      organizer_logo_url: logoUrl,
    },
    organizer: 'KS Wilga',
    fees: ['180 zł'],
  };
}

async function openEventWithLogo(page: Page, now: Date, logoUrl: string): Promise<Locator> {
  const controls = await requestTestControls(page);
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  // Must come before the event opens, since the page's read of the details is what it answers; set
  // later, that read would already have got the demo's own data.
  await controls.override({ procedure: 'calendar_event_details', body: detailsWithLogo(now, logoUrl) });
  await openInApp(page, `/e/${DEMO_EVENT_ID}`);
  // Waits for the title given in the override, so callers measure the page only once the details
  // with the logo are in.
  await expect(page.getByRole('heading', { name: LOGO_TITLE, level: 2 })).toBeVisible();
  return page.getByRole('main', { name: LOGO_TITLE });
}

test.describe('the organiser’s logo', () => {
  test('stands above the discipline marks in a box of 100 by 64', async ({ page, now }) => {
    const event = await openEventWithLogo(
      page,
      now,
      `${BACKEND_URL}/storage/v1/object/public/org-assets/ks-wilga/logo.svg`,
    );
    const logo = event.locator('img[data-key="club-logo"]');
    await expect(logo).toBeVisible();
    // An image that failed to load has a natural width of 0 yet can still fill a box set by
    // styles, so the box size below would not prove a picture is there.
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    const box = await logo.boundingBox();
    expect(box).toEqual(expect.objectContaining({ width: 100, height: 64 }));
    const chip = await event.locator('.q-cal-family').boundingBox();
    // Adds the logo's height to its top edge: a logo starting at 150 ends at 214, and the mark
    // must start lower than that.
    expect(chip?.y).toBeGreaterThan((box?.y ?? 0) + 64);
    await lookAt(page, `${SHOTS}/event-organizer-logo.png`);
  });

  test('that cannot be loaded leaves no broken image', async ({ page, now }) => {
    const event = await openEventWithLogo(
      page,
      now,
      `${BACKEND_URL}/storage/v1/object/public/org-assets/ks-wilga/gone.png`,
    );
    // Looks for the key on any element, not just an `img`, so a leftover wrapper in the logo's
    // place would fail too.
    await expect(event.locator('[data-key="club-logo"]')).toHaveCount(0);
    await expect(event.locator('.q-cal-family')).toBeVisible();
    await lookAt(page, `${SHOTS}/event-organizer-logo-failed.png`);
  });
});

test('an event opens with its details, documents and contact', async ({ page }) => {
  await openEvent(page);
  await expect(page.getByRole('heading', { name: DEMO_EVENT_TITLE, level: 2 })).toBeVisible();
  await expect(page.getByText(/^stan z \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText('Regulamin zawodów')).toBeVisible();
  await expect(page.getByText('+48 600 100 200')).toBeVisible();
  await lookAt(page, `${SHOTS}/event-details.png`, { fullPage: true });
});

test('offline, an event opened before shows from its cache with the offline line', async ({
  page,
  context,
}) => {
  await openEvent(page);
  // The details must have arrived before the network goes, because the offline visit below can
  // show only what this one left behind.
  await expect(page.getByText(/^stan z/)).toBeVisible();
  await openInApp(page, '/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  // The fake backend stops answering this page, and the network is gone.
  await page.evaluate(() => navigator.serviceWorker.controller?.postMessage('CLIENT_CLOSED'));
  // Both steps are needed: a service worker can answer requests without using the network, so
  // going offline alone would not silence the fake backend.
  await context.setOffline(true);
  // Moves within the loaded app; a `goto` would ask for the document again, and the network is
  // off.
  await openInApp(page, `/e/${DEMO_EVENT_ID}`);
  await expect(page.getByRole('main', { name: DEMO_EVENT_TITLE })).toBeVisible();
  await expect(page.getByText('Tryb offline - ostatni stan')).toBeVisible();
  await expect(page.getByText('Regulamin zawodów')).toBeVisible();
  await lookAt(page, `${SHOTS}/event-offline.png`);
});

test('a kept document opens in the in-app PDF viewer', async ({ page }) => {
  await openEvent(page);
  await page.getByText('Regulamin zawodów').click();
  await expect(page).toHaveURL(new RegExp(`/e/${DEMO_EVENT_ID}/dokument/`));
  await expect(page.getByRole('heading', { name: 'Regulamin zawodów' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Udostępnij' })).toBeVisible();
  const firstPage = page.locator('canvas.q-pdf-page').first();
  await expect(firstPage).toBeVisible();
  await expect
    .poll(() => firstPage.evaluate((canvas: HTMLCanvasElement) => canvas.width))
    .toBeGreaterThan(100);
  await lookAt(page, `${SHOTS}/event-document.png`);
});

test('details that never come end in the failure text after a while, and a retry shows them', async ({
  page,
}) => {
  const controls = await requestTestControls(page);
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await controls.override({ procedure: 'calendar_event_details', isUnanswered: true });
  // Starts recording before the event opens, so the first read is among those counted.
  const reads = procedureCallsAmong(page, new Set(['calendar_event_details']));
  await openInApp(page, `/e/${DEMO_EVENT_ID}`);
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The read must be under way before the clock is moved; otherwise the time could pass before the
  // page has begun to wait for its answer.
  await expect.poll(() => reads.length).toBe(1);
  // Moves the page's clock 20 seconds on and fires the timers due on the way, so the test does not
  // sit through the wait. It relies on the clock the fixtures install.
  await page.clock.runFor(20_000);
  await expect(page.getByRole('alert')).toHaveText(
    'Nie udało się wczytać danych. Sprawdź internet i spróbuj ponownie.',
  );
  await lookAt(page, `${SHOTS}/event-read-timed-out.png`);
  // Has to precede the retry, whose read would otherwise go unanswered like the first.
  await controls.clearOverrides();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByRole('heading', { name: DEMO_EVENT_TITLE, level: 2 })).toBeVisible();
});
