/*
 * Enters an IPSC match and settles its fee on the demo's payment page, once by paying and once by
 * cancelling. enterIpscInSquadOne has to come first, since the pay button sits in the success view
 * it leaves open; payOnline then hides the app's page, makes the choice and shows the page again.
 * After that the tests read how the success view took the outcome and, for the paid entry, the
 * starts list and the match page.
 */
import type { Page } from '@playwright/test';
import { DEMO_ENTRY_MATCHES } from '../fake_backend/demo_entry';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { setPageVisibility } from './page_visibility';
import { choosePayment, nextPaymentPage, type PaymentChoice } from './payment_page';
import { lookAt } from './screens';
import { requestTestControls } from './test_controls';

const SHOTS = 'test-results/screens';
// The form reads a dozen things one after another, and the submit runs its steps in turn.
const SLOW_STEPS = { timeout: 15_000 };
const IPSC = DEMO_ENTRY_MATCHES.ipsc;

const form = (page: Page) => page.locator('[data-key="registration-form"]');
const success = (page: Page) => page.locator('[data-key="registration-success"]');

/** The IPSC match entered afresh in Standard, minor, asking for squad 1; the success view shown. */
async function enterIpscInSquadOne(page: Page): Promise<void> {
  // Without this the demo user already holds an entry in this match, and the division would go in
  // out of competition.
  await requestTestControls(page, { notEnteredMatches: [IPSC] });
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(`/m/${IPSC}/register`);
  await expect(form(page)).toBeVisible(SLOW_STEPS);
  await form(page).getByRole('button', { name: 'Standard' }).click();
  await page.locator('[data-key="ipsc-pf-STD"]').getByRole('button', { name: 'Minor' }).click();
  await page.getByRole('button', { name: 'Preferowany skład' }).click();
  // Three places are free before this entry; the match page later shows two.
  await page.getByRole('radio', { name: 'Skład 1 (3 wolne z 10)' }).click();
  await page.getByRole('checkbox', { name: 'Akceptuję regulamin zawodów' }).click();
  await page.getByRole('checkbox', { name: /Wyrażam zgodę na przetwarzanie/ }).click();
  await form(page).getByRole('button', { name: 'Zapisz się', exact: true }).click();
  await expect(success(page)).toBeVisible(SLOW_STEPS);
}

/** Pays on the demo's payment page as a phone would: the app goes behind it and comes back after. */
async function payOnline(page: Page, choice: PaymentChoice): Promise<Page> {
  // The tap is passed as a callback, which lets the wait for the new page begin before it.
  const paymentPage = await nextPaymentPage(page.context(), () =>
    success(page).getByRole('button', { name: 'Zapłać online' }).click(),
  );
  await setPageVisibility(page, 'hidden');
  // The same fee as the 150 zł in the app, written here with its decimals.
  await expect(paymentPage.locator('[data-key="payment-amount"]')).toHaveText('Kwota: 150,00 zł');
  await expect(paymentPage.locator('[data-key="payment-title"]')).toHaveText(
    'Za: Wpisowe – Memoriał Dębnika IPSC',
  );
  await lookAt(paymentPage, `${SHOTS}/payment-page.png`);
  await choosePayment(paymentPage, choice);
  await setPageVisibility(page, 'visible');
  return paymentPage;
}

test('after paying, the success view says paid, and the starts list and the match page count the squad', async ({
  page,
}) => {
  await enterIpscInSquadOne(page);
  await payOnline(page, 'Zapłać');
  await expect(success(page).locator('[data-key="registration-paid"]')).toHaveText('Opłacone online');
  // Once paid, both the button and the amount are gone, so this view offers no second payment.
  await expect(success(page).getByRole('button', { name: 'Zapłać online' })).toHaveCount(0);
  await expect(success(page).getByText('Kwota: 150 zł')).toHaveCount(0);
  await lookAt(page, `${SHOTS}/registration-success-paid.png`, { fullPage: true });

  await openInApp(page, '/starts');
  // The key's prefix can fit several entries, so the match title picks the right one.
  const entry = page.locator('[data-key^="registration-"]', { hasText: 'Memoriał Dębnika IPSC' });
  await expect(entry.getByText('Skład 1', { exact: true })).toBeVisible(SLOW_STEPS);
  await expect(entry.getByText('Opłacone', { exact: true })).toBeVisible();

  await openInApp(page, `/m/${IPSC}`);
  const body = page.locator('[data-key="match-page"]');
  await expect(body.getByText('Wpisowe: 150 zł · miejsca 43/60 · rezerwowi 0')).toBeVisible(SLOW_STEPS);
  // The list must hold exactly these two texts in this order: squad 1 went from 3 free places to 3
  // - 1 = 2, and the other has all ten free.
  await expect(body.getByRole('region', { name: 'Składy' }).getByText(/z 10$/)).toHaveText([
    '2 wolne z 10',
    '10 wolnych z 10',
  ]);
});

test('a cancelled payment leaves the view unpaid and says so, and paying again is offered', async ({ page }) => {
  await enterIpscInSquadOne(page);
  await payOnline(page, 'Anuluj płatność');
  // The text allows for a payment that is only late as well as a cancelled one, and the button
  // stays usable in both cases.
  await expect(success(page).locator('[data-key="registration-payment-notice"]')).toHaveText(
    'Nie widzimy tej płatności: została anulowana albo jeszcze nie dotarła. Możesz zapłacić ponownie.',
  );
  await expect(success(page).getByRole('button', { name: 'Zapłać online' })).toBeEnabled();
  await expect(success(page).locator('[data-key="registration-paid"]')).toHaveCount(0);
  await lookAt(page, `${SHOTS}/registration-success-cancelled.png`, { fullPage: true });
});
