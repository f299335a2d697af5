// The first calendar frame from a stored 5,000-entry snapshot, in Chromium at 4x CPU throttling,
// against two floors in the same browser: a static page of the same 16 rows, and those rows drawn
// by React alone; then a year of scrolling. It prints its figures (goal: under 1 s from navigation
// and at most 3 times the static page, a bounded number of rows in the page, smooth scrolling). The
// multiple of the React floor shows a regression of the app's own start-up apart from the
// framework's share.
import { test, type Page } from '@playwright/test';
import { writeCacheFile } from '../e2e/app_state';

const ENTRIES = 5_000;
const DAY_MS = 24 * 60 * 60 * 1000;
const BACKEND_URL = 'https://bench.quorel.example';
// Enough runs that one busy moment of the machine moves neither median.
const RUNS = 9;
const FIRST_FRAME_MESSAGE = 'first row drawn at';
const STATIC_PAGE = '/bench/static_rows.html';
const REACT_PAGE = '/bench/react_rows.html';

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

/** The backend as the calendar meets it after a recent sync: nothing changed, empty reference lists. */
async function answerBackend(page: Page): Promise<void> {
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
  await page.route(`${BACKEND_URL}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const path = new URL(request.url()).pathname;
    const body = path.endsWith('/rpc/calendar_changes')
      ? { items: [], removed_ids: [], server_time: new Date().toISOString() }
      : path.includes('/rpc/')
        ? null
        : [];
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: cors,
      body: JSON.stringify(body),
    });
  });
}

/**
 * Logs the moment the frame holding the first calendar row has been drawn: the row is seen when
 * it enters the page, and a message posted from the next frame callback runs once that frame is
 * done. The page reports it itself, so nothing is polled or injected into it under throttling.
 */
function reportFirstFrame(message: string): void {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[role=listitem]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => console.log(`${message} ${performance.now()}`);
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Resolves once the page has gone a second without a long task, so the work start-up leaves for
 * after the first frame (the whole snapshot read, the sync, the snapshot written back) is over.
 * A fixed wait ends before it on a slow run; the page gives up waiting after 30 s.
 */
async function waitForQuietPage(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let lastBusy = performance.now();
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lastBusy = Math.max(lastBusy, entry.startTime + entry.duration);
        }).observe({ type: 'longtask', buffered: true });
        const giveUpAt = performance.now() + 30_000;
        const check = () => {
          const now = performance.now();
          if (now - lastBusy >= 1_000 || now > giveUpAt) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

test('first calendar frame from a cached 5,000-entry snapshot', async ({ page }) => {
  test.setTimeout(240_000);
  await answerBackend(page);
  await page.goto('/');
  await page.waitForURL(/\/home-region$/);
  await writeCacheFile(page, 'cache_home_voivodeship_v1.json', { codes: ['mazowieckie'] });
  const now = new Date().toISOString();
  await writeCacheFile(page, 'cache_calendar_items_v4.json', {
    server_time: now,
    full_at: now,
    items: snapshotItems(),
  });
  await page.addInitScript(reportFirstFrame, FIRST_FRAME_MESSAGE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  /** Milliseconds from navigation to the drawn frame holding the first row, from a blank page. */
  const measureFirstFrame = async (url: string): Promise<number> => {
    // A cold start: no page of the app is open, so none is unloaded while the measured one loads.
    await page.goto('about:blank');
    const firstFrame = page.waitForEvent('console', (message) =>
      message.text().startsWith(FIRST_FRAME_MESSAGE),
    );
    await page.goto(url);
    return Number((await firstFrame).text().slice(FIRST_FRAME_MESSAGE.length));
  };
  const firstFrames: number[] = [];
  const staticFrames: number[] = [];
  const reactFrames: number[] = [];
  // The pages take turns, so a busy moment of the machine falls on both alike.
  for (let run = 0; run < RUNS; run += 1) {
    // The previous run's sync writes the snapshot back; each run starts once that is done.
    await page.waitForTimeout(1_500);
    staticFrames.push(await measureFirstFrame(STATIC_PAGE));
    reactFrames.push(await measureFirstFrame(REACT_PAGE));
    firstFrames.push(await measureFirstFrame('/calendar'));
  }
  const rowsInPage = await page.locator('.q-vlist-row').count();

  // A year of scrolling, once the start-up work is over: 60 px a frame, a quick fling's pace.
  await waitForQuietPage(page);
  const frames = await page
    .locator('.q-vlist')
    .first()
    .evaluate(async (list) => {
      const durations: number[] = [];
      let last = performance.now();
      for (let step = 0; step < 600; step += 1) {
        list.scrollTop += 60;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const at = performance.now();
        durations.push(at - last);
        last = at;
      }
      return durations.sort((a, b) => a - b);
    });
  const rowsAfterScroll = await page.locator('.q-vlist-row').count();
  const percentile = (share: number) => Math.round(frames[Math.floor(share * (frames.length - 1))] ?? 0);
  const ratio = median(firstFrames) / median(staticFrames);
  const reactRatio = median(firstFrames) / median(reactFrames);
  console.log(
    `calendar first frame: median ${Math.round(median(firstFrames))} ms from navigation over ${RUNS} runs ` +
      `(${firstFrames.map(Math.round).join(', ')}; goal < 1000 ms at 4x CPU throttling); ` +
      `static page of the same 16 rows: median ${Math.round(median(staticFrames))} ms ` +
      `(${staticFrames.map(Math.round).join(', ')}); first frame ${ratio.toFixed(1)}x the static page (goal <= 3x); ` +
      `the same rows drawn by React alone: median ${Math.round(median(reactFrames))} ms ` +
      `(${reactFrames.map(Math.round).join(', ')}); first frame ${reactRatio.toFixed(1)}x the React page; ` +
      `rows in the page: ${rowsInPage} at first, ${rowsAfterScroll} after scrolling; ` +
      `frames while scrolling a year: median ${percentile(0.5)} ms, 95th percentile ${percentile(0.95)} ms, worst ${percentile(1)} ms`,
  );
});
