import type { Locator, Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { drawOn, inkedPixels } from './signature_pad';
import { addVirtualAuthenticator } from './virtual_authenticator';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const SECOND_ACCOUNT = { email: 'review@quorel.example', password: 'recenzja-2025' };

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
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.passkey_offer_snoozed_at', '2100-01-01T00:00:00.000Z'),
  );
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
