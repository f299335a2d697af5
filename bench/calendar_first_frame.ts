// The first calendar frame from a stored 5,000-entry snapshot, in Chromium at 4x CPU throttling.
// It prints its figures (goal: under 1 s from navigation, a bounded number of rows in the page).
import { test } from '@playwright/test';
import { writeCacheFile } from '../e2e/app_state';

const ENTRIES = 5_000;
const DAY_MS = 24 * 60 * 60 * 1000;

function snapshotItems(): Record<string, unknown>[] {
  const start = Date.now() - 365 * DAY_MS;
  return Array.from({ length: ENTRIES }, (_, index) => ({
    kind: index % 5 === 0 ? 'training' : 'external',
    id: `bench-${index}`,
    title: `Zawody strzeleckie ${index} – Łódź`,
    starts_on: new Date(start + Math.floor((index / ENTRIES) * 730) * DAY_MS).toISOString(),
    venue: 'Strzelnica LOK, Łódź',
    voivodeship_code: 'mazowieckie',
    level: 'L2',
    discipline_codes: ['IPSC'],
    weapon_types: ['P'],
    formula_codes: ['ipsc'],
    source: 'kluby',
    status: 'scheduled',
    updated_at: new Date().toISOString(),
    training_kind: index % 5 === 0 ? 'inne' : null,
    online_pay: index % 3 === 0,
  }));
}

test('first calendar frame from a cached 5,000-entry snapshot', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await page.waitForURL(/\/home-region$/);
  await writeCacheFile(page, 'cache_home_voivodeship_v1.json', { codes: ['mazowieckie'] });
  const now = new Date().toISOString();
  await writeCacheFile(page, 'cache_calendar_items_v4.json', {
    server_time: now,
    full_at: now,
    items: snapshotItems(),
  });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/calendar');
  await page.getByRole('main').first().waitFor();
  const shellMs = await page.evaluate(() => performance.now());
  await page.getByRole('listitem').first().waitFor();
  const firstFrameMs = await page.evaluate(() => performance.now());
  const rowsInPage = await page.locator('.q-windowed-row').count();

  // A year of scrolling: the worst frame while the list moves.
  const worstFrameMs = await page
    .getByRole('list', { name: /.+/ })
    .first()
    .evaluate(async (list) => {
      let worst = 0;
      let last = performance.now();
      for (let step = 0; step < 120; step += 1) {
        list.scrollTop += 400;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const at = performance.now();
        worst = Math.max(worst, at - last);
        last = at;
      }
      return worst;
    });
  const rowsAfterScroll = await page.locator('.q-windowed-row').count();
  console.log(
    `calendar first frame: ${Math.round(firstFrameMs)} ms from navigation (goal < 1000 ms, 4x CPU throttling; ` +
      `the app's first screen of any kind: ${Math.round(shellMs)} ms); ` +
      `rows in the page: ${rowsInPage} at first, ${rowsAfterScroll} after scrolling; worst frame while scrolling: ${Math.round(worstFrameMs)} ms`,
  );
});
