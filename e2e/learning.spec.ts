/*
 * Tests the learning section: a single question with its error report, the sync of progress to the
 * account, and the planning of study reminders. Starting states are written straight into the
 * app's browser storage, as a progress file or a stored goal, and the app is then navigated so
 * that it picks them up. Outcomes are read from the screen, from the requests sent to the
 * backend's tables, or from a fake of the phone's notifications.
 */
import type { Page } from '@playwright/test';
import { openWithHomeRegion, signInDemoUser, writeAppFile } from './app_state';
import { expect, test } from './fixtures';
import { setPageVisibility } from './page_visibility';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/** Writes the learning progress file where the app's browser file store keeps it. */
function writeProgressFile(page: Page, progress: unknown): Promise<void> {
  return writeAppFile(page, 'wiedza_postepy_v1.json', JSON.stringify(progress));
}

/**
 * Builds a predicate for waitForRequest. It compares the path alone, so query filters don't
 * matter, and the method tells an upload from a deletion on the same table.
 */
function isTableCall(table: string, method: string) {
  return (request: { url(): string; method(): string }) =>
    new URL(request.url()).pathname === `/rest/v1/${table}` && request.method() === method;
}

test.describe('a single question', () => {
  test('shows the chosen wrong answer, the right one and why, for a signed-out user', async ({ page }) => {
    await openWithHomeRegion(page);
    // The chosen option counts from zero: 2 is the third tile, which must turn out bad, while the
    // first is the right one and the second stays neutral.
    await page.goto('/wiedza/pytanie/pyt-001?wybrana=2');
    const main = page.getByRole('main', { name: 'Pytanie' });
    await expect(main.getByRole('heading', { name: 'Dlaczego nie C?' })).toBeVisible();
    const tiles = main.locator('.q-answer-tile');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(0)).toHaveAttribute('data-state', 'good');
    await expect(tiles.nth(1)).toHaveAttribute('data-state', 'neutral');
    await expect(tiles.nth(2)).toHaveAttribute('data-state', 'bad');
    await lookAt(page, `${SHOTS}/learning-question.png`);

    await page.goto('/wiedza/pytanie/nie-ma-takiego');
    await expect(page.getByText('Tu nie ma jeszcze pytań.')).toBeVisible();
  });

  test('sends a report when signed in, and keeps the text of one the backend refuses', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/wiedza/pytanie/pyt-001');
    await page.getByRole('button', { name: 'Zgłoś błąd' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Zgłoś błąd w pytaniu' });
    const send = dialog.getByRole('button', { name: 'Wyślij' });
    await expect(send).toBeDisabled();
    // Blanks alone don't make a report, so the button has to stay disabled.
    await dialog.getByRole('textbox').fill('   ');
    await expect(send).toBeDisabled();
    await dialog.getByRole('textbox').fill('Odpowiedź B też jest poprawna.');
    await lookAt(page, `${SHOTS}/learning-report-dialog.png`);
    // Nobody is signed in at this point. The request does go out, and the wait for it starts
    // before the tap so that it can't slip by.
    const refused = page.waitForRequest(isTableCall('wiedza_zgloszenia', 'POST'));
    await send.tap();
    await refused;
    await expect(page.getByText('Nie udało się wysłać. Sprawdź połączenie z internetem.')).toBeVisible();

    await page.getByRole('button', { name: 'Zgłoś błąd' }).tap();
    // The draft must come back when the dialog is opened again after the failure.
    await expect(dialog.getByRole('textbox')).toHaveValue('Odpowiedź B też jest poprawna.');
    await dialog.getByRole('button', { name: 'Anuluj' }).tap();

    await signInDemoUser(page);
    await page.goto('/wiedza/pytanie/pyt-001');
    await page.getByRole('button', { name: 'Zgłoś błąd' }).tap();
    // The dialog locator is resolved anew at each use, so it still works after the sign-in and the
    // new page load.
    await dialog.getByRole('textbox').fill('Literówka w treści.');
    await dialog.getByRole('button', { name: 'Wyślij' }).tap();
    await expect(page.getByText('Dziękujemy. Sprawdzimy to pytanie.')).toBeVisible();
  });
});

test.describe('progress and reminders', () => {
  test('a signed-in user’s answers reach the account, and a reset clears the account’s rows at the next sync', async ({
    page,
  }) => {
    await openWithHomeRegion(page);
    // The question and the day are also named in the brudne lists, and the upload below is
    // expected to hold exactly that one question's row.
    await writeProgressFile(page, {
      pytania: { 'pyt-001': { k: 1, d: 1, z: 0, at: '2026-03-10T09:00:00.000Z', nr: 1, sd: 0, sz: 0 } },
      dni: { '2026-03-10': { p: 1, l: 1, d: 1 } },
      brudne_pytania: ['pyt-001'],
      brudne_dni: ['2026-03-10'],
    });
    await signInDemoUser(page);
    // Set up before the navigation, since opening the section is what starts the upload.
    const upload = page.waitForRequest(isTableCall('wiedza_postepy', 'POST'));
    await page.goto('/wiedza');
    const rows = (await upload).postDataJSON() as Record<string, unknown>[];
    expect(rows).toMatchObject([{ pytanie_id: 'pyt-001', koszyk: 1, dobre: 1, zle: 0 }]);

    await page.getByRole('button', { name: 'Więcej' }).tap();
    await page.getByRole('menuitem', { name: 'Wyzeruj postępy' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Wyzeruj' }).tap();
    await expect(page.getByText('Postępy wyzerowane')).toBeVisible();
    await page.waitForRequest(isTableCall('wiedza_postepy', 'DELETE'));
  });

  test('hiding the app plans the study reminders for the exam month', async ({ page, now }) => {
    // The fake must be asked for before the app opens, so that the app plans its reminders with it
    // from the start.
    const controls = await requestTestControls(page, { fakes: ['localNotifications'] });
    await openWithHomeRegion(page);
    // getMonth counts from zero, hence the added one, and the padding keeps two digits: a date in
    // March gives a month ending in -03.
    const month = `${String(now.getFullYear())}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await page.evaluate((termin) => {
      const goal = {
        egzaminId: 'policja_pozwolenie',
        status: 'przygotowuje',
        termin,
        zapytano: new Date().toISOString(),
      };
      // The prefix is the one under which Capacitor's Preferences plugin keeps its keys in a
      // browser's localStorage.
      localStorage.setItem('CapacitorStorage.wiedza_cele_v1', JSON.stringify({ cele: [goal], dni: {} }));
    }, month);
    // A question loads the exam names that the reminders begin with.
    await page.goto('/wiedza/pytanie/pyt-001');
    await expect(page.getByRole('heading', { name: 'Dobrze. Dlaczego A?' })).toBeVisible();
    // The gate that plans them on leaving the app comes after the first frame, with chunks of its
    // own: a leave before it is there goes unheard, so while nothing is planned each look comes
    // back and leaves again, and the plan is read once it holds still between two looks.
    let previous = '';
    await expect
      .poll(
        async () => {
          const planned = await controls.fake('localNotifications', 'scheduled');
          // The app is sent away again only while nothing is planned; once there is a plan, a
          // further leave could change it between two looks.
          if (planned.length === 0) {
            await setPageVisibility(page, 'visible');
            await setPageVisibility(page, 'hidden');
          }
          const reading = JSON.stringify(planned);
          // The first look that finds a plan still compares it with the empty list before it, so
          // at least one more look with the same content is needed.
          const isSettled = planned.length > 0 && reading === previous;
          previous = reading;
          return isSettled;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    const scheduled = await controls.fake('localNotifications', 'scheduled');
    expect(scheduled[0]).toMatchObject({ id: 480060, title: 'Wiedza', payload: '/wiedza' });
    // The ids must run without a gap in list order: 480060, 480061, 480062 and so on for as many
    // as were planned.
    expect(scheduled.map((entry) => entry.id)).toEqual(scheduled.map((_, index) => 480060 + index));
    // On an empty list this check would hold by itself; the match on the first entry above rules
    // that out.
    expect(scheduled.every((entry) => entry.body.startsWith('Pozwolenie: '))).toBe(true);
  });
});
