import type { Page } from '@playwright/test';
import { openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { calendarEntries, pullToRefresh } from './calendar_entries';

const FLUSH_INTERVAL_MS = 30_000;

interface SentBatch {
  p_session: string;
  p_platform: string;
  p_app_version: string;
  p_events: { event: string }[];
}

/** Every analytics batch the page sends from now on. */
function recordBatches(page: Page): SentBatch[] {
  const batches: SentBatch[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/rest/v1/rpc/track_calendar_events'))
      batches.push(request.postDataJSON() as SentBatch);
  });
  return batches;
}

/** Every request of the calendar's refresh the page sends from now on. */
function refreshRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/rest/v1/rpc/calendar_changes')) urls.push(request.url());
  });
  return urls;
}

/**
 * The calendar with the stored analytics choice as given (absent when null); then, on the page's
 * clock, long enough for the rows on screen to count as seen, and past one flush period.
 */
async function browseCalendar(page: Page, storedChoice: 'false' | null): Promise<void> {
  await openWithHomeRegion(page);
  if (storedChoice !== null)
    await page.evaluate(
      (value) => localStorage.setItem('CapacitorStorage.calendar_analytics_opt_in', value),
      storedChoice,
    );
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await expect(page.getByText(/^Zaktualizowany/)).toBeVisible();
  await expect(calendarEntries(page).first()).toBeVisible();
  await page.clock.runFor(2_000);
  await page.clock.fastForward(FLUSH_INTERVAL_MS);
}

test('with reporting on by default, the rows seen reach the backend in a batch', async ({ page }) => {
  const batches = recordBatches(page);
  await browseCalendar(page, null);
  await expect.poll(() => batches.length).toBeGreaterThan(0);
  const [batch] = batches;
  expect(batch?.p_platform).toBe('tesmar');
  expect(batch?.p_session).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(batch?.p_events.some((event) => event.event === 'impression')).toBe(true);
});

test('a user who switched reporting off sends no analytics at all', async ({ page }) => {
  const batches = recordBatches(page);
  await browseCalendar(page, 'false');
  await calendarEntries(page).first().click();
  // The tap records an "open" before it leaves the calendar.
  await expect(page).not.toHaveURL(/\/calendar$/);
  await page.clock.fastForward(FLUSH_INTERVAL_MS);
  await page.clock.fastForward(FLUSH_INTERVAL_MS);
  // A batch a flush had started goes out through the backend client ahead of any later call, so
  // once the refresh's request is out, every batch those flushes sent has been seen.
  const refreshes = refreshRequests(page);
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await pullToRefresh(page);
  await expect.poll(() => refreshes.length).toBeGreaterThan(0);
  expect(batches).toEqual([]);
});
