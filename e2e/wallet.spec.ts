/*
 * Tests the wallet behind a user-verification check that `addVirtualAuthenticator` answers. The
 * authenticator has to be in place before `openWallet`, because the check runs when the wallet
 * opens. With a passing check the tests read the card stack, open codes and delete documents; with
 * a failing one they make sure that neither the wallet nor a direct link shows a document.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { addVirtualAuthenticator } from './virtual_authenticator';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * The main region named Portfel is there whether the check passes or fails, so returning from here
 * does not mean that the wallet is unlocked. Tests that need the cards wait for one themselves.
 */
async function openWallet(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/wallet');
  await expect(page.getByRole('main', { name: 'Portfel' })).toBeVisible();
}

test.describe('wallet', () => {
  test('the check opens the demo documents, code cards first, and a range card shows its code and patent', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    await openWallet(page);
    const cards = page.getByRole('main', { name: 'Portfel' }).locator('.q-document-card');
    await expect(cards.first()).toBeVisible();
    // `evaluateAll` reads whatever is there at that moment without waiting, hence the wait for the
    // first card above. It keeps document order, so `slice(0, 2)` and `at(-1)` below test the
    // order of the stack.
    const labels = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(labels.slice(0, 2)).toEqual([
      'Karta strzelnicy, Strzelnica Orzeł',
      expect.stringMatching(/^Członkostwo/),
    ]);
    expect(labels).toContain('Patent PZSS, 123/PAT/45/2020');
    // The referee licence of the profile is the last card, the one shown whole.
    expect(labels.at(-1)).toBe('Licencja sędziego, Strzelectwo statyczne');
    await expect(cards.last()).toContainText('II');
    await expect(page.getByRole('button', { name: 'Archiwalne (1)' })).toBeVisible();
    // The add button floats at the bottom corner, over the list's bottom inset.
    const wallet = await page.getByRole('main', { name: 'Portfel' }).boundingBox();
    const add = await page.getByRole('button', { name: 'Dodaj dokument' }).boundingBox();
    // The gap between the two bottom edges: with a wallet from 0 to 800 and a button at 728 that
    // is 56 high, 800 - 784 = 16. A missing box turns the expression into false, which fails as
    // well.
    expect(wallet !== null && add !== null && wallet.y + wallet.height - (add.y + add.height)).toBe(16);
    await lookAt(page, `${SHOTS}/wallet-stack.png`);
    await page.getByRole('button', { name: 'Archiwalne (1)' }).click();
    await expect(page.getByText('Stowarzyszenie Asy')).toBeVisible();
    await lookAt(page, `${SHOTS}/wallet-stack-end.png`);
    // The second click folds the archive again before the covered cards are tried.
    await page.getByRole('button', { name: 'Archiwalne (1)' }).click();

    // A covered card shows only its top; a tap lands there.
    await page
      .getByRole('button', { name: 'Karta strzelnicy, Strzelnica Orzeł' })
      .click({ position: { x: 120, y: 20 } });
    const code = page.getByRole('main', { name: 'Strzelnica Orzeł' });
    await expect(code.locator('img[data-format="ean13"]')).toBeVisible();
    await expect(code.getByText('RC-1042')).toBeVisible();
    await expect(code.getByText('Numer patentu: 123/PAT/45/2020')).toBeVisible();
    await lookAt(page, `${SHOTS}/wallet-code-ean.png`);

    await page.goBack();
    await page.getByRole('button', { name: /^Członkostwo/ }).click({ position: { x: 120, y: 20 } });
    await expect(page.locator('img[data-format="qr"]')).toHaveCSS('height', '280px');
    await lookAt(page, `${SHOTS}/wallet-code-qr.png`);
  });

  test('a range card is deleted from its details, reached through its code', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await openWallet(page);
    await page
      .getByRole('button', { name: 'Karta strzelnicy, Strzelnica Orzeł' })
      .click({ position: { x: 120, y: 20 } });
    const code = page.getByRole('main', { name: 'Strzelnica Orzeł' });
    await expect(code.locator('img[data-format="ean13"]')).toBeVisible();
    await lookAt(page, `${SHOTS}/wallet-code-action.png`);
    await code.getByRole('button', { name: 'Szczegóły' }).click();

    // The code screen has the same name, so this locator would match either of them. The button
    // checked next is what tells the details apart.
    const detail = page.getByRole('main', { name: 'Strzelnica Orzeł' });
    await expect(detail.getByRole('button', { name: 'Pokaż kod' })).toBeVisible();
    await detail.getByRole('button', { name: 'Usuń dokument' }).click();
    // The confirming button is named like the one that opened the dialog, so it is looked up
    // inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Usuń dokument' }).click();
    const wallet = page.getByRole('main', { name: 'Portfel' });
    // A card has to be visible first: `toHaveCount(0)` would also pass on a wallet that is locked
    // or still loading.
    await expect(wallet.locator('.q-document-card').first()).toBeVisible();
    await expect(wallet.getByRole('button', { name: 'Karta strzelnicy, Strzelnica Orzeł' })).toHaveCount(0);
    // Back from the wallet leaves it, not into the closed code or detail.
    await expect(page).toHaveURL(/\/wallet$/);
  });

  test('an ended membership opens from the archive and is deleted there', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await openWallet(page);
    await page.getByRole('button', { name: 'Archiwalne (1)' }).click();
    await page.getByRole('button', { name: /Stowarzyszenie Asy/ }).click();
    const detail = page.getByRole('main', { name: 'Stowarzyszenie Asy' });
    await detail.getByRole('button', { name: 'Usuń dokument' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Usuń dokument' }).click();
    const wallet = page.getByRole('main', { name: 'Portfel' });
    await expect(wallet.locator('.q-document-card').first()).toBeVisible();
    // The archive held a single document, so its button disappears and does not stay with a zero.
    await expect(wallet.getByRole('button', { name: /^Archiwalne/ })).toHaveCount(0);
  });

  test('a failed check keeps the wallet locked, and a link to a code does not pass the lock', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page, false);
    await openWallet(page);
    const wallet = page.getByRole('main', { name: 'Portfel' });
    await expect(wallet.getByRole('button', { name: 'Odblokuj portfel' })).toBeVisible();
    await expect(wallet.locator('.q-document-card')).toHaveCount(0);
    await lookAt(page, `${SHOTS}/wallet-locked.png`);

    await openInApp(page, '/wallet/code/demo-range-card');
    await expect(page).toHaveURL(/\/wallet$/);
    // RC-1042 is what the unlocked code screen shows in the first test. Its absence is checked
    // after the redirect has settled, so that it speaks for the page the user ends on.
    await expect(page.getByText('RC-1042')).toHaveCount(0);
  });
});
