/*
 * Drives the learning tab through three stories: coming back to the app, a first start without a
 * network, and the question that follows an exam. Each test opens the app with openWithHomeRegion
 * before it changes storage or routes, then checks the screen by its Polish labels. App and test
 * share state through localStorage keys prefixed CapacitorStorage, which a test reads after a tap
 * or writes before a load.
 */
import { openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { setPageVisibility } from './page_visibility';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const BACKEND = 'https://demoquorel.supabase.co';

/**
 * Compares the path without its query string, so filters added to the read do not matter, and the
 * method keeps other calls to the same path out.
 */
function isContentRead(request: { url(): string; method(): string }): boolean {
  return new URL(request.url()).pathname === '/rest/v1/wiedza_wersja' && request.method() === 'GET';
}

test.describe('the learning tab', () => {
  test('keeps the chosen section and refreshes the content on every return to the app', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/wiedza');
    const main = page.getByRole('main', { name: 'Wiedza' });
    await expect(main.getByRole('heading', { name: 'Wiedza', level: 1 })).toBeVisible();
    const segments = main.getByRole('radiogroup', { name: 'Wiedza' }).getByRole('radio');
    await expect(segments).toHaveText(['Testy', 'Dokumenty', 'Postępy']);
    await expect(segments.nth(0)).toHaveAttribute('aria-checked', 'true');
    await segments.nth(2).tap();
    await expect(segments.nth(2)).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.wiedza_section'))).toBe('2');
    await lookAt(page, `${SHOTS}/learning-main.png`);

    await page.reload();
    await expect(page.getByRole('radio', { name: 'Postępy' })).toHaveAttribute('aria-checked', 'true');
    await expect(main.getByRole('heading', { name: 'Ostatnie 5 tygodni' })).toBeVisible();
    // The page has to be hidden first, so that turning visible is a change. The wait for the read
    // is then set up before that change; set up after it, it could miss the request.
    await setPageVisibility(page, 'hidden');
    const refreshed = page.waitForRequest(isContentRead);
    await setPageVisibility(page, 'visible');
    await refreshed;
  });

  test('without a network on the first start offers a retry that loads the content', async ({
    page,
    context,
  }) => {
    await openWithHomeRegion(page);
    await page.goto('/calendar');
    await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
    // The fake backend stops answering this page, and the backend cannot be reached; the app's
    // own code still loads, as it would from the installed app.
    await context.route(`${BACKEND}/**`, (route) => route.abort('internetdisconnected'));
    await page.evaluate(() => navigator.serviceWorker.controller?.postMessage('CLIENT_CLOSED'));
    // Reached by a tap and not by page.goto, so the page that was just cut off from the backend
    // stays loaded.
    await page.getByRole('tab', { name: 'Wiedza' }).tap();
    const main = page.getByRole('main', { name: 'Wiedza' });
    // Checked while the retries still run. Their pauses add up to 1 + 2 + 4 = 7 seconds, which the
    // longer timeout below has to cover.
    await expect(main.getByRole('progressbar')).toBeVisible();
    // The backend client retries a failed read three times, a second, two and four apart.
    await expect(main.getByText('Połącz się raz z internetem, żeby pobrać testy i dokumenty.')).toBeVisible({
      timeout: 20_000,
    });
    await lookAt(page, `${SHOTS}/learning-main-offline.png`);

    await context.unroute(`${BACKEND}/**`);
    await page.evaluate(() => navigator.serviceWorker.controller?.postMessage('MOCK_ACTIVATE'));
    await main.getByRole('button', { name: 'Spróbuj ponownie' }).tap();
    await expect(main.getByRole('heading', { name: 'Gotowość do egzaminu' })).toBeVisible();
  });

  test('asks how the exam went once its month is over, and congratulates on a pass', async ({
    page,
    now,
  }) => {
    await openWithHomeRegion(page);
    // Day 1 keeps the month from spilling over: one month back from 31 March would otherwise land
    // in March again. In January the month index becomes -1, which Date reads as December of the
    // year before, so January 2026 gives '2025-12'.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const termin = `${String(lastMonth.getFullYear())}-${String(lastMonth.getMonth() + 1).padStart(2, '0')}`;
    // The callback runs in the browser and cannot see the test's variables, so the month goes in
    // as an argument. The stored form 'pani' goes with the feminine 'Zdałam' tapped below.
    await page.evaluate((month) => {
      const goal = {
        egzaminId: 'policja_pozwolenie',
        status: 'przygotowuje',
        termin: month,
        zapytano: '2026-01-05T10:00:00.000Z',
      };
      localStorage.setItem('CapacitorStorage.wiedza_cele_v1', JSON.stringify({ cele: [goal], dni: {} }));
      localStorage.setItem('CapacitorStorage.profil_forma', 'pani');
    }, termin);
    await page.goto('/wiedza');
    const sheet = page.getByRole('dialog', { name: 'Jak poszło na egzaminie?' });
    await expect(sheet.getByText('Egzamin na pozwolenie na broń')).toBeVisible();
    await lookAt(page, `${SHOTS}/learning-outcome-sheet.png`);
    await sheet.getByRole('button', { name: 'Zdałam', exact: true }).tap();
    await expect(page.getByText('Gratulacje', { exact: false })).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.wiedza_cele_v1'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ cele: [{ status: 'zdany', termin }] });

    // Answered, it is not asked again at the next opening.
    await page.reload();
    // Waits for the loaded tab first; a count of zero would also hold on a page that has not drawn
    // anything yet.
    await expect(
      page.getByRole('main', { name: 'Wiedza' }).getByRole('heading', { name: 'Gotowość do egzaminu' }),
    ).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });
});
