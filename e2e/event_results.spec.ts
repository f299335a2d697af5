/*
 * Follows an event's results from the backend to the copy on the phone and on to the user's own
 * history. Signed-out tests cover the backend's list, the kept list and the detour to sign-in;
 * signed-in ones cover claiming a row and the user's own result. Results are read again by leaving
 * for the calendar and reopening the event inside the app. Most checks are scoped to the results
 * region, so the same text elsewhere on the page does not count.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_RESULTS_DYNAMIC_EVENT_ID,
  DEMO_RESULTS_PIRO_EVENT_ID,
} from '../fake_backend/demo_event_results';
import { openInApp, openWithHomeRegion, signInDemoUser, writeCacheFile } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Builds a locator without searching yet, so it can be called before the results have appeared.
 */
const results = (page: Page) => page.getByRole('region', { name: 'Komunikat' });

/**
 * Finds the page by its class instead of a title, which lets one helper serve different events. It
 * does not wait for the results; callers do that themselves.
 */
async function openEvent(page: Page, id: string): Promise<void> {
  await page.goto(`/e/${id}`);
  await expect(page.locator('main.q-event-page')).toBeVisible();
}

/**
 * The list name marks where the results came from: this name on screen means the phone's copy, a
 * "Production" button means the backend's list.
 */
const CACHED = {
  result: 'ok',
  source_label: 'zapis w telefonie',
  competitions: [
    {
      code: 'OLD',
      name: 'Lista z pamięci telefonu',
      starts: 1,
      rows: [{ place: 1, name: 'Jan Dawny', score: 1 }],
    },
  ],
};

test("an event shows the results kept on the phone at once, and the backend's once they arrive", async ({
  page,
}) => {
  const controls = await requestTestControls(page);
  await openWithHomeRegion(page);
  await openEvent(page, DEMO_RESULTS_DYNAMIC_EVENT_ID);
  // The backend's list has to be in before the kept file is replaced below, so that this first
  // read is over and cannot interfere with the planted copy.
  await expect(results(page).getByRole('button', { name: /^Production/ })).toBeVisible();
  // A named source replaces the calendar's own line about where the data comes from.
  await expect(
    page.getByText(/^Źródło: kalendarz .*, wyniki: wyniki\.wzss\.example\.pl \(pobrane \d+ \p{L}+ \d{4}\)$/u),
  ).toBeVisible();
  await expect(page.getByText(/^Dane z kalendarza/)).toHaveCount(0);
  await lookAt(results(page), `${SHOTS}/event-results.png`);
  // Another list kept on the phone, and a backend that does not answer: the kept list stands.
  await writeCacheFile(page, `cache_calendar_results_v1:${DEMO_RESULTS_DYNAMIC_EVENT_ID}.json`, {
    uid: 'anon',
    res: CACHED,
  });
  // Only the results procedure fails; the override leaves the event's other reads alone, so its
  // page still opens around the kept list.
  await controls.override({
    procedure: 'public_event_results',
    failure: { status: 503, code: 'XX000', message: 'results down' },
  });
  // The event is already open, so going to the calendar first is what makes the next step a new
  // visit with a new read.
  await openInApp(page, '/calendar');
  await openInApp(page, `/e/${DEMO_RESULTS_DYNAMIC_EVENT_ID}`);
  await expect(results(page).getByText('Lista z pamięci telefonu')).toBeVisible();
  // Together with the check above, this shows the kept list standing alone, not mixed with the
  // backend's competitions.
  await expect(results(page).getByRole('button', { name: /^Production/ })).toHaveCount(0);
  // Once the backend answers again, its list replaces the kept one.
  await controls.clearOverrides();
  await openInApp(page, '/calendar');
  await openInApp(page, `/e/${DEMO_RESULTS_DYNAMIC_EVENT_ID}`);
  await expect(results(page).getByRole('button', { name: /^Production/ })).toBeVisible();
  await expect(results(page).getByText('Lista z pamięci telefonu')).toHaveCount(0);
});

test("offline, an event's results read before show from the phone", async ({ page, context }) => {
  await openWithHomeRegion(page);
  await openEvent(page, DEMO_RESULTS_PIRO_EVENT_ID);
  // Waiting for a row here makes sure the results were read while there was still a network.
  await expect(results(page).getByText('M. Z.')).toBeVisible();
  await openInApp(page, '/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  // Stops the fake backend for this page. The `?.` skips the message if no worker controls the
  // page.
  await page.evaluate(() => navigator.serviceWorker.controller?.postMessage('CLIENT_CLOSED'));
  await context.setOffline(true);
  await openInApp(page, `/e/${DEMO_RESULTS_PIRO_EVENT_ID}`);
  await expect(results(page).getByText('M. Z.')).toBeVisible();
  // The note about the cut-off at 2000 starts has to survive in the kept copy too, not just the
  // rows.
  await expect(results(page).getByText('Pokazujemy pierwsze 2000 startów.')).toBeVisible();
  await lookAt(results(page), `${SHOTS}/event-results-offline.png`);
});

test('a claim while signed out leads to sign-in and back to the event', async ({ page }) => {
  await openWithHomeRegion(page);
  await openEvent(page, DEMO_RESULTS_PIRO_EVENT_ID);
  await results(page)
    .getByRole('button', { name: /To ja\?/ })
    .first()
    .click();
  // The way back travels as an encoded parameter: `/e/` followed by the id becomes `%2Fe%2F` and
  // the id. The final `$` rejects anything added after it.
  await expect(page).toHaveURL(new RegExp(`/login\\?from=%2Fe%2F${DEMO_RESULTS_PIRO_EVENT_ID}$`));
});

test("a signed-in claim is refused for another name, and a taken one becomes the user's own result", async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await openEvent(page, DEMO_RESULTS_PIRO_EVENT_ID);
  // Looked up afresh at each use, so the count can go from 2 to 1, and `first` and `last` refer to
  // the buttons present at that moment.
  const claims = results(page).getByRole('button', { name: /To ja\?/ });
  await expect(claims).toHaveCount(2);
  // The last row bears initials that do not fit the signed-in user. It is tried first because a
  // refusal must leave both buttons in place for the successful claim after it.
  await claims.last().click();
  const dialog = page.getByRole('dialog', { name: 'To Twój start?' });
  await dialog.getByRole('button', { name: 'Tak, to ja' }).click();
  await expect(
    page.getByText('Inicjały nie zgadzają się z imieniem i nazwiskiem w Twoim profilu.'),
  ).toBeVisible();
  await expect(claims).toHaveCount(2);
  await claims.first().click();
  await dialog.getByRole('button', { name: 'Tak, to ja' }).click();
  await expect(page.getByText('Wynik dodany do Twojej historii.')).toBeVisible();
  await expect(claims).toHaveCount(1);
  // The claimed row becomes a card whose name starts with the place, here 3; `\s*` allows for
  // whatever spacing the markup puts after the dot.
  await expect(
    results(page).getByRole('button', { name: /^3\.\s*Twój start: PiRO – karabin/ }),
  ).toBeVisible();
  await expect(results(page).getByText('Anna Kowalska')).toBeVisible();
  await lookAt(results(page), `${SHOTS}/event-results-claimed.png`);
});

test("signed in, the user's own result leads, and the overall ranking has a view of its own", async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await openEvent(page, DEMO_RESULTS_DYNAMIC_EVENT_ID);
  const card = results(page).getByRole('button', { name: /Twój start: Production/ });
  await expect(card).toContainText('lepiej niż 69% stawki');
  // `exact` matters for so short a text: a plain string matches as a case-insensitive substring,
  // and "ty" occurs inside many Polish words.
  await expect(
    results(page).locator('[data-key="comp-PROD-0"]').getByText('Ty', { exact: true }),
  ).toBeVisible();
  await lookAt(results(page), `${SHOTS}/event-results-own.png`);
  await results(page).getByRole('button', { name: 'Pokaż wszystkich (13)' }).click();
  await expect(results(page).getByText('Dane ukryte')).toBeVisible();
  await results(page).getByRole('radio', { name: 'Overall' }).click();
  await expect(results(page).locator('[data-key="comp-overall-0"]')).toBeVisible();
  // The overall ranking must replace the competition's rows, not be added beneath them.
  await expect(results(page).locator('[data-key="comp-PROD-0"]')).toHaveCount(0);
  await lookAt(results(page), `${SHOTS}/event-results-overall.png`);
  // The user's own card is still there in the overall view, and leads to the starts page narrowed
  // to this event.
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/starts\\?event=${DEMO_RESULTS_DYNAMIC_EVENT_ID}$`));
});
