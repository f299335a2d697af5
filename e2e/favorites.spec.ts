/*
 * Checks the favourite star in two situations: set on the event page and seen again on the
 * calendar, and shown while reads of the favourites fail. For the second, a script placed in the
 * page replaces `fetch` and counts the reads it refuses. The count lives on the page's window, so
 * it grows across moves inside the app and starts over with a full load.
 */
import type { Page } from '@playwright/test';
import { DEMO_EVENT_ID, DEMO_EVENT_TITLE, openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { calendarEntries } from './calendar_entries';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
// The demo's first competition after today in the home region, an outside one with its own page.
const EVENT_TITLE = 'Zawody o Puchar Prezesa – precyzja';

/**
 * The counter is absent until the first refused read of a load, and readers take that as 0.
 */
interface FailedReadsWindow {
  failedFavoritesReads?: number;
}

/**
 * From the next load of the page on, every read of the favourites table fails at the backend;
 * the returned function tells how many did in the current load.
 */
async function failFavoritesReads(page: Page): Promise<() => Promise<number>> {
  // An init script runs in each new document ahead of the page's own scripts, so it must be added
  // before the `goto` it should affect; a page already open stays as it is.
  await page.addInitScript(() => {
    // Bound because the browser's `fetch` throws when called with a `this` other than the window.
    const fetchOriginal = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      // Compares the path alone, so filters in the query make no difference. Other calls,
      // `/rest/v1/rpc/toggle_favorite` among them, go through unchanged.
      if (!new URL(url, location.href).pathname.endsWith('/rest/v1/favorites'))
        return fetchOriginal(input, init);
      const failed = window as FailedReadsWindow;
      failed.failedFavoritesReads = (failed.failedFavoritesReads ?? 0) + 1;
      const body = JSON.stringify({
        code: 'XX000',
        message: 'favourites unavailable',
        details: null,
        hint: null,
      });
      // Resolves with a 500 instead of rejecting, since a rejected `fetch` would look like a lost
      // network and not like a backend that answered with an error.
      return Promise.resolve(
        new Response(body, { status: 500, headers: { 'content-type': 'application/json' } }),
      );
    };
  });
  return () => page.evaluate(() => (window as FailedReadsWindow).failedFavoritesReads ?? 0);
}

test('a star set on the event page shows on the calendar row once the user is back', async ({ page }) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  const row = page.getByRole('listitem').filter({ hasText: EVENT_TITLE });
  await expect(row.getByRole('button', { name: 'Ulubione', pressed: false })).toBeVisible();

  await row.getByText(EVENT_TITLE).click();
  await expect(page.getByRole('main', { name: EVENT_TITLE })).toBeVisible();
  // The wait is set up before the click; started afterwards, it could miss a quick answer and hang
  // until the timeout.
  const toggled = page.waitForResponse((response) => response.url().endsWith('/rest/v1/rpc/toggle_favorite'));
  await page.getByRole('button', { name: 'Ulubione' }).click();
  // Holds the test on the event page until the backend has answered, so going back cannot overtake
  // the change.
  await toggled;
  await lookAt(page, `${SHOTS}/favorite-on-event.png`);
  await page.getByRole('button', { name: 'Wstecz' }).click();

  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  // Uses the row locator from the start of the test, which is resolved again and so reads the star
  // as the calendar shows it now.
  await expect(row.getByRole('button', { name: 'Ulubione', pressed: true })).toBeVisible();
  await lookAt(page, `${SHOTS}/favorite-on-calendar.png`);
});

test('on a new phone whose favourites cannot be read, the calendar and the event page still load', async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  // Added after signing in, so only loads from the calendar on are affected and counted.
  const failedReads = await failFavoritesReads(page);
  await page.goto('/calendar');
  await expect.poll(failedReads).toBe(1);
  await expect(page.getByText(/^Zaktualizowany/)).toBeVisible();
  await expect(calendarEntries(page).filter({ hasText: EVENT_TITLE })).toBeVisible();
  await lookAt(page, `${SHOTS}/favorites-unread-calendar.png`);

  await openInApp(page, `/e/${DEMO_EVENT_ID}`);
  await expect(page.getByRole('heading', { name: DEMO_EVENT_TITLE, level: 2 })).toBeVisible();
  await expect(page.getByText(/^stan z \d\d:\d\d$/)).toBeVisible();
  // The calendar's read made 1 and the event's makes 2, as moving inside the app keeps the same
  // window. A full load here would have begun again from 0.
  await expect.poll(failedReads).toBe(2);
  // With the favourites unread, the star still appears, shown as not set.
  await expect(page.getByRole('button', { name: 'Ulubione', pressed: false })).toBeVisible();
  await lookAt(page, `${SHOTS}/favorites-unread-event.png`);
});
