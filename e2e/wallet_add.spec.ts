import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { fakeCall, requestTestControls } from './test_controls';
import { addVirtualAuthenticator } from './virtual_authenticator';

const SHOTS = 'test-results/screens';

async function openWallet(page: Page): Promise<void> {
  await addVirtualAuthenticator(page);
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/wallet');
  await expect(page.locator('.q-document-card').first()).toBeVisible();
}

async function chooseKind(page: Page, kind: string): Promise<void> {
  await page.getByRole('button', { name: 'Dodaj dokument' }).click();
  await page.getByRole('button', { name: kind, exact: true }).click();
}

test.describe('adding a wallet document', () => {
  test('a patent missing data keeps what was typed and says what is missing, then shows as a card', async ({
    page,
  }) => {
    await openWallet(page);
    await page.getByRole('button', { name: 'Dodaj dokument' }).click();
    await expect(page.getByRole('button', { name: 'Licencja sędziego', exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wallet-add-kinds.png` });
    await page.getByRole('button', { name: 'Patent PZSS', exact: true }).click();

    const form = page.getByRole('dialog', { name: 'Patent PZSS' });
    await form.getByLabel('Numer').fill('77/PAT/12/2024');
    await form.getByRole('button', { name: 'Zapisz' }).click();
    await expect(form.getByRole('alert')).toHaveText('Uzupełnij: Zakres');
    await expect(form.getByLabel('Numer')).toHaveValue('77/PAT/12/2024');
    await page.screenshot({ path: `${SHOTS}/wallet-add-patent-missing.png` });

    await form.getByText('Karabin').click();
    await form.getByRole('button', { name: 'Zapisz' }).click();
    await expect(form).toBeHidden();
    await expect(page.locator('[aria-label="Patent PZSS, 77/PAT/12/2024"]')).toBeVisible();
  });

  test('a range card is scanned first and opens its code', async ({ page }) => {
    await requestTestControls(page, {
      fakes: ['codeScanner'],
      setup: [fakeCall('codeScanner', 'readWith', { format: 'ean13', rawValue: '5901234123457' })],
    });
    await openWallet(page);
    await chooseKind(page, 'Karta strzelnicy');
    const form = page.getByRole('dialog', { name: 'Karta strzelnicy' });
    await form.getByLabel('Nazwa strzelnicy lub systemu').fill('Strzelnica Bemowo');
    await page.screenshot({ path: `${SHOTS}/wallet-add-range-card.png` });
    await form.getByRole('button', { name: 'Zapisz' }).click();

    await page
      .getByRole('button', { name: 'Karta strzelnicy, Strzelnica Bemowo' })
      .click({ position: { x: 120, y: 20 } });
    await expect(
      page.getByRole('main', { name: 'Strzelnica Bemowo' }).locator('img[data-format="ean13"]'),
    ).toBeVisible();
  });

  test('a club from the federation list is added, and a club other than the licence one is pointed out', async ({
    page,
  }) => {
    await openWallet(page);
    await chooseKind(page, 'Członkostwo w klubie');
    const form = page.getByRole('dialog', { name: 'Członkostwo w klubie' });
    await form.getByRole('button', { name: 'Zapisz' }).click();
    await expect(form.getByRole('alert')).toHaveText('Uzupełnij: Klub');
    await form.getByRole('button', { name: /^Klub/ }).click();
    await page.getByRole('radio', { name: 'WKS Śląsk' }).click();
    await form.getByLabel('Rodzaj członkostwa').fill('zwyczajny');
    await page.screenshot({ path: `${SHOTS}/wallet-add-membership.png` });
    await form.getByRole('button', { name: 'Zapisz' }).click();

    await expect(page.getByRole('status')).toContainText('Klub Strzelecki Wilga Warszawa');
    await expect(page.locator('[aria-label="Członkostwo w klubie, WKS Śląsk"]')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wallet-add-membership-saved.png` });
  });
});
