import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { drawOn, inkedPixels } from './signature_pad';
import { addVirtualAuthenticator } from './virtual_authenticator';

const SHOTS = 'test-results/screens';
const SECOND_ACCOUNT = { email: 'review@quorel.example', password: 'recenzja-2025' };

async function openSettings(page: Page): Promise<void> {
  await openInApp(page, '/settings');
  await expect(page.getByRole('main', { name: 'Ustawienia' })).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: /^Wyloguj/ }).click();
  await expect(page).toHaveURL(/\/login/);
}

async function signInAgain(page: Page, account?: typeof SECOND_ACCOUNT): Promise<void> {
  await signInDemoUser(page, account);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
}

/** What the account sees of the phone's personal stores: the signature row, the garage, the wallet. */
async function expectOwnData(page: Page, isOwn: boolean, shot: string): Promise<void> {
  await openSettings(page);
  await expect(page.getByRole('button', { name: /^Mój podpis/ })).toContainText(
    isOwn ? 'Zapisany na tym telefonie' : 'Nie ustawiony',
  );
  await openInApp(page, '/garage');
  const garage = page.getByRole('main', { name: 'Sejf' });
  if (isOwn) await expect(garage.getByRole('listitem').filter({ hasText: 'CZ Shadow 2' })).toBeVisible();
  else await expect(garage.getByText('W sejfie nie ma jeszcze broni.')).toBeVisible();
  await expect(garage.getByRole('listitem').filter({ hasText: /CZ Shadow|Glock|Ruger/ })).toHaveCount(
    isOwn ? 3 : 0,
  );
  await page.screenshot({ path: `${SHOTS}/${shot}-garage.png` });
  await openInApp(page, '/wallet');
  const wallet = page.getByRole('main', { name: 'Portfel' });
  if (isOwn) await expect(wallet.getByLabel(/^Patent PZSS, 123\/PAT/)).toBeVisible();
  else await expect(wallet.getByText(/Nie masz jeszcze dokumentów/)).toBeVisible();
  await expect(wallet.getByLabel(/^Karta strzelnicy, Strzelnica Orzeł/)).toHaveCount(isOwn ? 1 : 0);
  await page.screenshot({ path: `${SHOTS}/${shot}-wallet.png` });
}

test('a second account on the phone sees none of the first one’s data, which is all there when it signs in again', async ({
  page,
}) => {
  await addVirtualAuthenticator(page);
  await openWithHomeRegion(page);
  await signInAgain(page);
  await openInApp(page, '/settings/signature');
  const screen = page.getByRole('main', { name: 'Mój podpis' });
  await drawOn(page, screen.getByRole('img', { name: 'Podpis' }), [
    [60, 120],
    [120, 40],
    [180, 130],
  ]);
  await screen.getByRole('button', { name: 'Zapisz podpis' }).click();
  await expect(page.getByText('Podpis zapisany')).toBeVisible();
  await expectOwnData(page, true, 'accounts-first');

  await signOut(page);
  await signInAgain(page, SECOND_ACCOUNT);
  await expectOwnData(page, false, 'accounts-second');
  await openInApp(page, '/settings/signature');
  await expect(screen.getByText('Podpisz palcem')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/accounts-second-signature.png` });

  await signOut(page);
  await signInAgain(page);
  await expectOwnData(page, true, 'accounts-first-again');
  await openInApp(page, '/settings/signature');
  await expect
    .poll(() => inkedPixels(screen.getByRole('img', { name: 'Zapisany na tym telefonie' })))
    .toBeGreaterThan(0);
});
