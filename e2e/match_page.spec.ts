/*
 * Browser tests of the page of a single match, run on demo matches in different states: before its
 * day, not yet open for entries, under way, part of a league, or not there at all. The open helper
 * enters with a page load, signed in or not, and openInApp moves on to a second match within the
 * same test. Checks that something is absent follow a check of something the page does show, so an
 * empty page cannot pass them.
 */
import type { Page } from '@playwright/test';
import { DEMO_ENTRY_MATCHES, DEMO_PRS_ENTRY_ID } from '../fake_backend/demo_entry';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Nothing on the page is awaited here, so each caller must start with a check that waits for its
 * own content.
 */
async function open(page: Page, path: string, signedIn: boolean): Promise<void> {
  await openWithHomeRegion(page);
  if (signedIn) await signInDemoUser(page);
  await page.goto(path);
}

test('a match before its day lists competitions, squads and stages in order, and a signed-out tap leads to sign-in', async ({
  page,
}) => {
  const id = DEMO_ENTRY_MATCHES.ipsc;
  await open(page, `/m/${id}`, false);
  await expect(page.getByRole('heading', { name: 'Memoriał Dębnika IPSC' })).toBeVisible();
  const body = page.locator('[data-key="match-page"]');
  // One event competition: its fee line instead of competition rows.
  await expect(body.getByText('Wpisowe: 150 zł · miejsca 42/60 · rezerwowi 0')).toBeVisible();
  await expect(body.getByRole('region', { name: 'Składy' }).getByText(/^Skład \d$/)).toHaveCount(2);
  const stages = body.getByRole('region', { name: 'Tory' });
  // An array in toHaveText fixes the number of matches and their order as well as the texts. The
  // second stage has no name, so its title ends after the number.
  await expect(stages.getByText(/^Tor \d/)).toHaveText(['Tor 1 · Otwarcie', 'Tor 2', 'Tor 3 · Zasadzka']);
  // The course lengths in the app's words, the free places with their Polish plural.
  await expect(stages.getByText(/tor$/)).toHaveText(['Krótki tor', 'Długi tor']);
  await expect(body.getByRole('region', { name: 'Składy' }).getByText(/z 10$/)).toHaveText([
    '3 wolne z 10',
    '10 wolnych z 10',
  ]);
  await expect(body.getByText('Komunikat')).toBeVisible();
  await expect(body.getByText('Regulamin zawodów')).toBeVisible();
  await expect(body.getByRole('button', { name: 'Wyniki' })).toHaveCount(0);
  await lookAt(page, `${SHOTS}/match-before.png`, { fullPage: true });

  await body.getByRole('button', { name: 'Zaloguj się, aby się zapisać' }).click();
  // The page to return to is the registration form of this match, carried in the query with its
  // slashes percent-encoded as %2F.
  await expect(page).toHaveURL(new RegExp(`/login\\?from=%2Fm%2F${id}%2Fregister$`));
});

test('a match the user is already on names that entry before offering another, here and on the form', async ({
  page,
}) => {
  await open(page, `/m/${DEMO_ENTRY_MATCHES.ipsc}`, true);
  const notice = page.locator('[data-key="existing-entry"]');
  await expect(notice.locator('.q-notice-box-entry')).toHaveText([
    'Masz już zgłoszenie na te zawody',
    'Handgun · Nieopłacona lista rezerwowa, miejsce 3',
  ]);
  await expect(page.getByRole('button', { name: 'Zapisz się' })).toBeVisible();
  await lookAt(page, `${SHOTS}/match-already-entered.png`, { fullPage: true });

  await page.getByRole('button', { name: 'Zapisz się' }).click();
  // The lookup is nested in the form, so the notice of the match page just left cannot satisfy it.
  // The form gets up to 15 seconds to appear.
  await expect(page.locator('[data-key="registration-form"]').locator('[data-key="existing-entry"]')).toBeVisible({
    timeout: 15_000,
  });
  // The notice locator is resolved afresh over the whole page, so this presses the button in the
  // form's notice, which the step above has waited for.
  await notice.getByRole('button', { name: 'Moje starty' }).click();
  await expect(page).toHaveURL(/\/starts$/);
});

test('a match with several competitions lists them, and leaves out the stages it has none of', async ({
  page,
}) => {
  await open(page, `/m/${DEMO_ENTRY_MATCHES.longRange}`, true);
  const body = page.locator('[data-key="match-page"]');
  const competitions = body.getByRole('region', { name: 'Konkurencje' });
  await expect(competitions.getByText(/^LR\d+ · /)).toHaveCount(2);
  await expect(body.getByRole('button', { name: 'Zapisz się' })).toBeVisible();
  await expect(body.getByRole('region', { name: 'Tory' })).toHaveCount(0);
  await expect(body.getByRole('heading', { name: 'Tory' })).toHaveCount(0);
  await lookAt(page, `${SHOTS}/match-competitions.png`, { fullPage: true });
});

test('a match whose registration is not open shows every reason and a disabled button', async ({ page }) => {
  await open(page, `/m/${DEMO_ENTRY_MATCHES.steel}`, true);
  // All three reasons are looked for in one note, so showing just the first of them fails the
  // test.
  const note = page.getByRole('main').getByRole('note');
  await expect(note).toContainText('Zapisy od');
  await expect(note).toContainText('Organizator nie ustawił jeszcze wpisowego');
  await expect(note).toContainText('danych do płatności');
  // The button stays in place but disabled; for a match under way it is expected to be gone
  // altogether.
  await expect(page.getByRole('button', { name: 'Zapisz się' })).toBeDisabled();
  await lookAt(page, `${SHOTS}/match-not-open.png`, { fullPage: true });
});

test('a match under way shows the results view, the results button and the user’s stage sheets', async ({
  page,
}) => {
  const id = DEMO_ENTRY_MATCHES.prs;
  await open(page, `/m/${id}`, true);
  const body = page.locator('[data-key="match-page"]');
  await expect(body.getByRole('button', { name: 'Wyniki' })).toBeVisible();
  await expect(body.getByRole('region', { name: 'Moje metryczki' })).toBeVisible();
  await expect(body.getByRole('button', { name: 'Zapisz się' })).toHaveCount(0);
  await lookAt(page, `${SHOTS}/match-under-way.png`, { fullPage: true });
  // A click needs a single match, so first picks one should the stage's title stand in several
  // places on the page.
  await body.getByText('Tor 1 · Barykada').first().click();
  // The stage id is matched only by its shape of hex digits and dashes, while the entry must be
  // exactly the demo one.
  await expect(page).toHaveURL(new RegExp(`/m/${id}/stage/[0-9a-f-]+\\?entry=${DEMO_PRS_ENTRY_ID}$`));
});

test('a match that does not exist says so', async ({ page }) => {
  await open(page, '/m/00000000-0000-4000-8000-000000000000', false);
  await expect(page.getByText('Nie ma takich zawodów')).toBeVisible();
});

test('a failed read of the availability offers a retry that opens the page', async ({ page }) => {
  const controls = await requestTestControls(page);
  // This first match is opened with the backend intact. The override comes after its heading is
  // seen, so the failure is met on the way to the second match.
  await open(page, `/m/${DEMO_ENTRY_MATCHES.piro}`, false);
  await expect(page.getByRole('heading', { name: 'PiRO – zawody klubowe' })).toBeVisible();
  await controls.override({
    procedure: 'match_availability',
    failure: { status: 503, code: 'PGRST000', message: 'down' },
  });
  await openInApp(page, `/m/${DEMO_ENTRY_MATCHES.longRange}`);
  await expect(page.getByRole('alert')).toContainText('Nie udało się wczytać danych');
  await lookAt(page, `${SHOTS}/match-failed.png`);
  // The override must go before the retry is pressed, or the new read would meet the same 503.
  await controls.clearOverrides();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByText('LR600 · Long Range 600 m')).toBeVisible();
  // A competition without a limit: the fee as a plain number, then the no-limit text.
  await expect(page.getByText('120 · bez limitu')).toBeVisible();
});

test.describe('what the match page marks for the user', () => {
  test('a match that takes online payment shows the BLIK badge by its fee; one that does not, none', async ({
    page,
  }) => {
    await open(page, `/m/${DEMO_ENTRY_MATCHES.ipsc}`, false);
    const fee = page.getByText('Wpisowe: 150 zł · miejsca 42/60 · rezerwowi 0');
    // The badge is sought inside the element that holds the fee text, which ties it to the fee,
    // while the second match is checked for a badge anywhere on the page.
    await expect(fee.locator('[data-key="online-pay-badge"]')).toHaveText('BLIK');
    await openInApp(page, `/m/${DEMO_ENTRY_MATCHES.piro}`);
    await expect(page.getByRole('heading', { name: 'PiRO – zawody klubowe' })).toBeVisible();
    await expect(page.getByText('Wpisowe: 90 zł', { exact: false })).toBeVisible();
    await expect(page.locator('[data-key="online-pay-badge"]')).toHaveCount(0);
  });

  test('a match under way shows the signed-in user’s result card and their stage places', async ({
    page,
  }) => {
    const id = DEMO_ENTRY_MATCHES.prs;
    await open(page, `/m/${id}`, true);
    const card = page.locator('[data-key="my-result"]');
    await expect(card).toContainText('3');
    await expect(card).toContainText('PRS Open');
    await expect(card).toContainText('Wyniki wstępne');
    const stages = page.locator('[data-key="match-page"]');
    await expect(stages.getByText('Miejsce 3 · 87,50%')).toBeVisible();
    await expect(stages.getByText('Brak wyniku')).toBeVisible();
    await lookAt(page, `${SHOTS}/match-my-result.png`, { fullPage: true });

    // The user has an entry in this match too, as the existing-entry test shows, so this proves
    // that an entry alone does not bring up the result card.
    await openInApp(page, `/m/${DEMO_ENTRY_MATCHES.ipsc}`);
    await expect(page.getByRole('heading', { name: 'Memoriał Dębnika IPSC' })).toBeVisible();
    await expect(page.locator('[data-key="my-result"]')).toHaveCount(0);
  });

  test('signed out, a match under way shows no result card', async ({ page }) => {
    await open(page, `/m/${DEMO_ENTRY_MATCHES.prs}`, false);
    // The results button shows that the page is drawn and the match under way, so the card is
    // missing because nobody is signed in.
    await expect(page.getByRole('button', { name: 'Wyniki' })).toBeVisible();
    await expect(page.locator('[data-key="my-result"]')).toHaveCount(0);
  });

  test('a league round shows its league-table button; other matches have none', async ({ page }) => {
    const id = DEMO_ENTRY_MATCHES.league;
    // The match without a league table comes first, and its competition row is awaited before the
    // button is counted as absent.
    await open(page, `/m/${DEMO_ENTRY_MATCHES.longRange}`, false);
    await expect(page.getByText('LR600 · Long Range 600 m')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tabela ligi' })).toHaveCount(0);
    await openInApp(page, `/m/${id}`);
    const league = page.getByRole('button', { name: 'Tabela ligi' });
    await expect(league).toBeVisible();
    await lookAt(page, `${SHOTS}/match-league.png`, { fullPage: true });
  });
});
