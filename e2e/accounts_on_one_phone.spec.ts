import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../fake_backend/demo_world';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { setPageVisibility } from './page_visibility';
import { drawOn, inkedPixels } from './signature_pad';
import { requestTestControls, type TestControls } from './test_controls';
import { addVirtualAuthenticator } from './virtual_authenticator';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const SECOND_ACCOUNT = { email: 'review@quorel.example', password: 'recenzja-2025' };
// The demo's first competition after today in the home region, six days ahead: one reminder.
const STARRED_EVENT = 'Zawody o Puchar Prezesa – precyzja';
const FIRST_STUDY_REMINDER_ID = 480060;

/** Opens the screen and waits for it; the checks after a sign-in may still settle the first screen, then it opens once more. */
async function openScreen(page: Page, path: string, name: string): Promise<Locator> {
  const screen = page.getByRole('main', { name });
  await expect(async () => {
    await openInApp(page, path);
    await expect(screen).toBeVisible({ timeout: 2000 });
  }).toPass();
  return screen;
}

async function openSettings(page: Page): Promise<void> {
  await openScreen(page, '/settings', 'Ustawienia');
}

async function signOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: /^Wyloguj/ }).click();
  await expect(page).toHaveURL(/\/login/);
}

/** Signs in on the sign-in screen the sign-out left open, without loading the page again. */
async function signInOnScreen(page: Page, account: { email: string; password?: string }): Promise<void> {
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(account.email);
  await page.getByRole('button', { name: 'Wyślij kod' }).tap();
  if (account.password === undefined) {
    const code = (await page.getByTestId('demo-otp-code').textContent()) ?? '';
    await page.getByRole('textbox', { name: 'Kod z e-maila' }).fill(code);
  } else {
    await page.getByLabel('Hasło').fill(account.password);
  }
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).tap();
  await expect(page).not.toHaveURL(/\/login/);
}

/** The phone stops letting the user sign in with a passkey offer sheet over the screens looked at. */
async function snoozePasskeyOffer(page: Page): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.passkey_offer_snoozed_at', '2100-01-01T00:00:00.000Z'),
  );
}

/** What the account sees of the phone's personal stores: the signature row, the garage, the wallet. */
async function expectOwnData(page: Page, isOwn: boolean, shot: string): Promise<void> {
  await openSettings(page);
  await expect(page.getByRole('button', { name: /^Mój podpis/ })).toContainText(
    isOwn ? 'Zapisany na tym telefonie' : 'Nie ustawiony',
  );
  const garage = await openScreen(page, '/garage', 'Sejf');
  if (isOwn) await expect(garage.getByRole('listitem').filter({ hasText: 'CZ Shadow 2' })).toBeVisible();
  else await expect(garage.getByText('W sejfie nie ma jeszcze broni.')).toBeVisible();
  await expect(garage.getByRole('listitem').filter({ hasText: /CZ Shadow|Glock|Ruger/ })).toHaveCount(
    isOwn ? 3 : 0,
  );
  await lookAt(page, `${SHOTS}/${shot}-garage.png`);
  const wallet = await openScreen(page, '/wallet', 'Portfel');
  if (isOwn) await expect(wallet.getByLabel(/^Patent PZSS, 123\/PAT/)).toBeVisible();
  else await expect(wallet.getByText(/Nie masz jeszcze dokumentów/)).toBeVisible();
  await expect(wallet.getByLabel(/^Karta strzelnicy, Strzelnica Orzeł/)).toHaveCount(isOwn ? 1 : 0);
  await lookAt(page, `${SHOTS}/${shot}-wallet.png`);
}

test('a second account on the phone sees none of the first one’s data, which is all there when it signs in again', async ({
  page,
}) => {
  await addVirtualAuthenticator(page);
  await openWithHomeRegion(page);
  // A sign-in on the screen offers a passkey, whose sheet would cover the screens looked at here.
  await snoozePasskeyOffer(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  const firstAccount = { email: (await page.getByTestId('demo-email').textContent()) ?? '' };
  const screen = await openScreen(page, '/settings/signature', 'Mój podpis');
  await drawOn(page, screen.getByRole('img', { name: 'Podpis' }), [
    [60, 120],
    [120, 40],
    [180, 130],
  ]);
  await screen.getByRole('button', { name: 'Zapisz podpis' }).click();
  await expect(page.getByText('Podpis zapisany')).toBeVisible();
  await expectOwnData(page, true, 'accounts-first');

  await signOut(page);
  await signInOnScreen(page, SECOND_ACCOUNT);
  await expectOwnData(page, false, 'accounts-second');
  await openScreen(page, '/settings/signature', 'Mój podpis');
  await expect(screen.getByText('Podpisz palcem')).toBeVisible();
  await lookAt(page, `${SHOTS}/accounts-second-signature.png`);

  await signOut(page);
  await signInOnScreen(page, firstAccount);
  await expectOwnData(page, true, 'accounts-first-again');
  await openScreen(page, '/settings/signature', 'Mój podpis');
  await expect
    .poll(() => inkedPixels(screen.getByRole('img', { name: 'Zapisany na tym telefonie' })))
    .toBeGreaterThan(0);
});

/** The ids of the notifications the phone holds scheduled. */
async function scheduledIds(controls: TestControls): Promise<number[]> {
  return (await controls.fake('localNotifications', 'scheduled')).map((entry) => entry.id);
}

/**
 * Leaves the app until its study reminders are planned: the job that plans them comes after the
 * first frame, with chunks of its own, so a leave before it is there goes unheard and is repeated.
 */
async function planStudyReminders(page: Page, controls: TestControls): Promise<void> {
  await expect
    .poll(async () => {
      const isPlanned = (await scheduledIds(controls)).includes(FIRST_STUDY_REMINDER_ID);
      if (!isPlanned) {
        await setPageVisibility(page, 'hidden');
        await setPageVisibility(page, 'visible');
      }
      return isPlanned;
    })
    .toBe(true);
}

/** The goal on the permit exam's card, with the month it is planned for. */
function goalPill(page: Page): Locator {
  return page.getByRole('button', { name: 'Egzamin na pozwolenie na broń' }).getByText(/^Cel/);
}

/** The learning screen's readiness card, for the permit exam the demo account prepares for. */
async function openReadiness(page: Page): Promise<Locator> {
  const main = await openScreen(page, '/wiedza', 'Wiedza');
  const readiness = main.getByRole('region', { name: 'Gotowość do egzaminu' });
  await expect(readiness.getByText('Testy: Egzamin na pozwolenie na broń')).toBeVisible();
  return readiness;
}

test.describe('what an account plans on the phone', () => {
  // The phone stands at the demo range in Warsaw, with the location allowed.
  test.use({ geolocation: { latitude: 52.2432, longitude: 20.9095 }, permissions: ['geolocation'] });

  test('its reminders, goal, progress and nearby ranges leave with it and come back at its next sign-in', async ({
    page,
    now,
  }) => {
    // Three sign-ins, each with its sync, on a busy machine.
    test.slow();
    const controls = await requestTestControls(page, { fakes: ['localNotifications'] });
    await openWithHomeRegion(page);
    await snoozePasskeyOffer(page);
    await signInDemoUser(page);
    const firstAccount = { email: (await page.getByTestId('demo-email').textContent()) ?? '' };
    const month = `${String(now.getFullYear())}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await page.evaluate(
      ({ key, termin }) => {
        const goal = {
          egzaminId: 'policja_pozwolenie',
          status: 'przygotowuje',
          termin,
          zapytano: new Date().toISOString(),
        };
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ cele: [goal], dni: {} }));
      },
      { key: `wiedza_cele_v1@${DEMO_USER_ID}`, termin: month },
    );
    await page.goto('/calendar');
    await expect(page.locator('[data-key="venue_nearby_action"]')).toBeVisible();
    const event = page.getByRole('listitem').filter({ hasText: STARRED_EVENT });
    await event.getByRole('button', { name: 'Ulubione', pressed: false }).click();
    await expect(event.getByRole('button', { name: 'Ulubione', pressed: true })).toBeVisible();
    const readiness = await openReadiness(page);
    await expect(readiness.getByText(/^Ostatni egzamin próbny: /)).toBeVisible();
    await expect(goalPill(page)).toBeVisible();
    await planStudyReminders(page, controls);
    const titles = (await controls.fake('localNotifications', 'scheduled')).map((entry) => entry.title);
    expect(titles).toEqual(expect.arrayContaining(['Wiedza', STARRED_EVENT]));

    await signOut(page);
    await expect.poll(() => scheduledIds(controls)).toEqual([]);
    const signedOut = await openReadiness(page);
    await expect(signedOut.getByText('0%').first()).toBeVisible();
    await expect(signedOut.getByText(/^Ostatni egzamin próbny: /)).toHaveCount(0);
    await expect(goalPill(page)).toHaveCount(0);
    await lookAt(page, `${SHOTS}/accounts-learning-signed-out.png`);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.wiedza_cele_v1'))).toBeNull();

    await openInApp(page, '/login');
    // The second account's own ranges are asked for at once, not 90 seconds after the first one's.
    const nearby = page.waitForResponse((response) => response.url().endsWith('/rpc/shooter_venue_nearby'));
    await signInOnScreen(page, SECOND_ACCOUNT);
    await nearby;
    await expect(page.locator('[data-key="venue_nearby_action"]')).toHaveCount(0);
    const second = await openReadiness(page);
    await expect(second.getByText(/^Ostatni egzamin próbny: /)).toHaveCount(0);
    await expect(goalPill(page)).toHaveCount(0);
    await lookAt(page, `${SHOTS}/accounts-learning-second.png`);

    await signOut(page);
    await signInOnScreen(page, firstAccount);
    const again = await openReadiness(page);
    await expect(again.getByText(/^Ostatni egzamin próbny: /)).toBeVisible();
    await expect(goalPill(page)).toBeVisible();
    await lookAt(page, `${SHOTS}/accounts-learning-first-again.png`);
  });
});
