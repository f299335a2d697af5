/*
 * Checks where the calendar list opens and how it scrolls, refreshes, searches, filters and
 * behaves offline. All tests but the first start from openCalendar, which stores a home region and
 * waits for the loaded list. Expected month headings are computed from the now fixture, so they
 * follow the date of the run. The list keeps only part of its rows in the DOM, and the home region
 * filters it from the start, which is why some tests scroll step by step or remove the region's
 * chip first.
 */
import type { Page } from '@playwright/test';
import { HOME_REGION, openWithHomeRegion } from './app_state';
import { calendarEntries, calendarList, pullToRefresh } from './calendar_entries';
import { demoAnchorMonthHeading } from './demo_anchor_month';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * The "Zaktualizowany" line is the signal that the whole calendar has replaced the stored first
 * screen; the main region alone can be visible earlier.
 */
async function openCalendar(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await expect(page.getByText(/^Zaktualizowany/)).toBeVisible();
}

test('a first start goes through the region picker to the calendar at today', async ({ page, now }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home-region$/);
  const save = page.getByRole('button', { name: 'Zapisz' });
  await expect(page.getByRole('button', { name: HOME_REGION })).toBeVisible();
  // Saving is impossible until a region is chosen, so the picker cannot be left with an empty
  // choice.
  await expect(save).toBeDisabled();
  await page.getByRole('button', { name: HOME_REGION }).click();
  await lookAt(page, `${SHOTS}/calendar-home-region.png`);
  await save.click();
  await expect(page).toHaveURL(/\/calendar$/);
  const anchorMonth = demoAnchorMonthHeading(now, HOME_REGION);
  // Strict mode rejects a locator that matches several headings, so last() narrows it to the one
  // latest in the document.
  await expect(page.getByRole('heading', { name: anchorMonth }).last()).toBeInViewport();
});

test('the calendar in dark and light, with month bands anchored at today', async ({ page, now }) => {
  await openCalendar(page);
  const anchorMonth = demoAnchorMonthHeading(now, HOME_REGION);
  await expect(page.getByRole('heading', { name: anchorMonth }).last()).toBeInViewport();
  // Counts the rows present in the DOM, not the entries of the calendar: the bound fails if the
  // list starts rendering everything.
  const rows = await page.locator('.q-vlist-row').count();
  expect(rows).toBeLessThan(40);
  await lookAt(page, `${SHOTS}/calendar-dark.png`);
  // The setting is written directly into storage, past the running app, so it takes the reload to
  // show it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme_mode', 'light'));
  await page.reload();
  await expect(page.getByText(/^Zaktualizowany/)).toBeVisible();
  await lookAt(page, `${SHOTS}/calendar-light.png`);
});

test('the month at the top stays pinned while its entries scroll under it', async ({ page, now }) => {
  await openCalendar(page);
  const list = calendarList(page);
  const pinned = page.locator('.q-vlist-pinned');
  await expect(pinned).toHaveCount(0);
  // The scroll must carry the heading off the top yet stay within that month's entries, because
  // the pinned text is still expected to be the anchor month.
  await list.evaluate((element) => (element.scrollTop += 300));
  await expect(pinned).toHaveText(demoAnchorMonthHeading(now, HOME_REGION));
  const [listBox, pinnedBox] = await Promise.all([list.boundingBox(), pinned.boundingBox()]);
  expect(pinnedBox?.y).toBe(listBox?.y);
  await lookAt(page, `${SHOTS}/calendar-pinned-month.png`);
});

/** The paths of the files the app keeps in the browser's file store. */
function storedFilePaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opened without a version, so whatever version the app created is accepted. The app must have
    // run before: on a missing database this call would create an empty one, and the transaction
    // below would throw for want of the FileStorage store.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    // The store is keyed by path, so its keys alone answer the question without loading file
    // contents.
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('read failed'));
    });
    db.close();
    return keys.map(String);
  });
}

test('reopened, the calendar opens at today from its stored first screen, with the months above it', async ({
  page,
  now,
}) => {
  await openCalendar(page);
  // Makes sure the first screen is stored before the reload that is meant to open from it.
  expect(await storedFilePaths(page)).toContain('/LIBRARY/cache_calendar_first_screen_v1.json');
  await page.reload();
  const anchorMonth = page.getByRole('heading', { name: demoAnchorMonthHeading(now, HOME_REGION) }).last();
  // Checked before waiting for the "Zaktualizowany" line, so that it covers the opening from
  // stored data too.
  await expect(anchorMonth).toBeInViewport();
  await lookAt(page, `${SHOTS}/calendar-reopened.png`);
  await expect(page.getByText(/^Zaktualizowany/)).toBeVisible();
  // The whole calendar replaced the first screen's entries and the list stayed at today.
  await expect(anchorMonth).toBeInViewport();
  // At the very top the first heading must be a different month, which shows that the list did not
  // simply begin at today.
  await calendarList(page).evaluate((element) => (element.scrollTop = 0));
  await expect(page.getByRole('heading', { level: 2 }).first()).not.toHaveText(
    demoAnchorMonthHeading(now, HOME_REGION),
  );
});

test('pull-to-refresh asks for the whole calendar', async ({ page }) => {
  await openCalendar(page);
  const bodies: (string | null)[] = [];
  // Attached after openCalendar has finished, so that the bodies collected belong to the pull and
  // not to the opening load.
  page.on('request', (request) => {
    if (request.url().endsWith('/rest/v1/rpc/calendar_changes')) bodies.push(request.postData());
  });
  await pullToRefresh(page);
  await expect.poll(() => bodies.length).toBeGreaterThan(0);
  // An empty object carries no starting point for changes, hence the whole calendar. A request
  // without a body is parsed as null, which fails the comparison instead of breaking JSON.parse.
  expect(JSON.parse(bodies[bodies.length - 1] ?? 'null')).toEqual({});
});

test('offline, the stored list stays with the saved-data line', async ({ page, context }) => {
  await openCalendar(page);
  // The fake backend stops answering this page, and the network is gone.
  await page.evaluate(() => navigator.serviceWorker.controller?.postMessage('CLIENT_CLOSED'));
  // Cutting the network is not enough by itself, since a service worker can answer without it;
  // both steps are needed.
  await context.setOffline(true);
  await pullToRefresh(page);
  const savedDataLine = page.getByText('Tryb offline - ostatni stan');
  // The line sits above today's entries; the pull left the list at its top.
  for (let step = 0; step < 60 && !(await savedDataLine.isVisible()); step += 1) {
    // isVisible answers at once without waiting, so the loop stops at the first position that
    // shows the line. Sixty steps of 500 pixels cover 30,000 at most, after which the assertion
    // below decides.
    await calendarList(page).evaluate((element) => (element.scrollTop += 500));
  }
  await expect(savedDataLine).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await lookAt(page, `${SHOTS}/calendar-offline.png`);
});

test('a search for "lodz" finds events in Łódź', async ({ page }) => {
  await openCalendar(page);
  await page.getByRole('button', { name: 'mazowieckie ×' }).click();
  await page.getByRole('button', { name: 'Szukaj zawodów, organizatora, miejsca…' }).click();
  await page.getByRole('textbox').fill('lodz');
  // The month headings of the results are rows of the list too.
  const entries = page.getByRole('listitem').filter({ hasNot: page.getByRole('heading') });
  // This assertion retries until the results arrive, whereas all() in the loop below takes the
  // entries as they are at that moment.
  await expect(entries.first()).toContainText('Łódź');
  for (const item of await entries.all()) await expect(item).toContainText('Łódź');
  await lookAt(page, `${SHOTS}/calendar-search.png`);
});

test('a filter chip narrows the list', async ({ page }) => {
  await openCalendar(page);
  await page.getByRole('button', { name: 'Filtry' }).click();
  await page.locator('[data-key="filter-online-pay"]').click();
  await lookAt(page, `${SHOTS}/calendar-filter-sheet.png`);
  await page.getByRole('button', { name: 'Zatwierdź' }).click();
  // Two chips remain removable, the home region's and the new filter's. Waiting for them also
  // keeps all() from collecting entries before the filter applies.
  await expect(page.getByRole('button', { name: /×$/ })).toHaveCount(2);
  // Entries on screen are today's and later ones; past entries show no badge.
  const items = await calendarEntries(page).all();
  let checked = 0;
  for (const item of items) {
    const isOnScreen = await item.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // An entry counts only when it lies wholly inside the window; one cut off at either edge is
      // skipped.
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
    if (!isOnScreen) continue;
    await expect(item).toContainText('BLIK');
    checked += 1;
  }
  // Without this the test would pass when every entry was skipped.
  expect(checked).toBeGreaterThan(0);
});

test('starring while signed out asks to sign in', async ({ page }) => {
  await openCalendar(page);
  // openCalendar does not sign anyone in, so the first star is tapped as a signed-out user.
  await page.getByRole('button', { name: 'Ulubione' }).first().click();
  await expect(page.getByText('Zaloguj się, żeby zapisać ulubione')).toBeVisible();
});

test('last year’s search results stay on screen through a pull to refresh', async ({ page }) => {
  await openCalendar(page);
  // Biała Podlaska lies outside mazowieckie, so the region filter would hide the series.
  await page.getByRole('button', { name: 'mazowieckie ×' }).click();
  await page.getByRole('button', { name: 'Szukaj zawodów, organizatora, miejsca…' }).click();
  // In the demo this series ran in Biała Podlaska only between one and two years ago, which the
  // synchronised calendar does not hold; the search fetches that year.
  await page.getByRole('textbox').fill('Liga Pneumatyczna – Biała');
  const olderEntries = calendarEntries(page).filter({ hasText: 'Liga Pneumatyczna – Biała Podlaska' });
  await expect(olderEntries).toHaveCount(2);
  // The wait is set up before the pull, as a quick response could otherwise arrive unnoticed.
  const synced = page.waitForResponse((response) => response.url().endsWith('/rest/v1/rpc/calendar_changes'));
  await pullToRefresh(page);
  await synced;
  // The response alone does not mean the refresh is over. Only once the indicator is idle does an
  // unchanged count of two show that the refresh kept the older results.
  await expect(page.locator('.q-pull-to-refresh')).toHaveAttribute('aria-busy', 'false');
  await expect(olderEntries).toHaveCount(2);
  await lookAt(page, `${SHOTS}/calendar-search-last-year.png`);
});
