/*
 * Drives the fee list, the payment page and the section contracts in a browser as the signed-in
 * demo user. Tests reach their screen through openSignedIn, act on one product or instalment, and
 * read the outcome from the text on the page. What the screen must not do is checked by counting:
 * readsOf gathers the requests of one procedure, and the context's page events gather opened
 * pages. The tests that count payment reads pause the page's clock first, so its timers run only
 * when the test moves time on.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { stepClockUntil } from './clock_steps';
import { expect, test } from './fixtures';
import { choosePayment, nextPaymentPage, type PaymentChoice } from './payment_page';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const YEARLY = 'Składka członkowska roczna';
const PASS = 'Karnet na tor pistoletowy (kwartał)';

/**
 * Loads the calendar, waits for it, and only then goes to `path` through openInApp. `screen` has
 * to be the accessible name of the main region at that path, since the last wait depends on it;
 * callers can then act at once.
 */
async function openSignedIn(page: Page, path: string, screen: string): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, path);
  await expect(page.getByRole('main', { name: screen })).toBeVisible();
}

/** Counts the reads of one procedure from now on. */
function readsOf(page: Page, procedure: string): string[] {
  // The array is returned empty and the listener keeps filling it, so the caller holds a live
  // list. Requests sent earlier are not in it: call this after the screen has loaded and before
  // the action to be counted.
  const reads: string[] = [];
  page.on('request', (request) => {
    // The slash before the name keeps out procedures that merely end alike, such as
    // `training_my_registrations` for `my_registrations`. An address with a query string would not
    // match.
    if (request.url().endsWith(`/rpc/${procedure}`)) reads.push(request.url());
  });
  return reads;
}

/**
 * A locator searches again at each use, so one kept in a variable still finds the product after
 * the list is drawn anew.
 */
const product = (page: Page, name: string) =>
  page.locator('.q-fees-product').filter({ has: page.getByText(name, { exact: false }) });

test.describe('membership fees', () => {
  test('products, the sum to pay and the history; a double tap creates one fee, a row tap copies its code', async ({
    page,
  }) => {
    await openSignedIn(page, '/settings/fees', 'Składki');
    await expect(page.getByText('Do zapłaty: 360 zł')).toBeVisible();
    // The year is matched as any four digits, so the check holds in whatever year the pages' clock
    // stands; only the number at the end is fixed.
    await expect(product(page, YEARLY).getByText(/^Do zapłaty · SKL\/\d{4}\/0141$/)).toBeVisible();
    await expect(product(page, 'Opłata licencyjna klubowa').getByText('Opłacone (online)')).toBeVisible();
    const history = page.getByRole('region', { name: 'Historia' });
    await expect(history.getByText('Opłacone (ręcznie)')).toBeVisible();
    await lookAt(page, `${SHOTS}/membership-fees.png`, { fullPage: true });

    const creates = readsOf(page, 'create_membership_fee');
    // Both taps land on the button before the test waits for anything, so the second comes while
    // the first may still be creating the fee.
    await product(page, PASS)
      .getByRole('button', { name: 'Wygeneruj kod płatności', exact: true })
      .dblclick();
    await expect(product(page, PASS).getByText(/^Do zapłaty · SKL\/\d{4}\/0005$/)).toBeVisible();
    // 360 zł before and 510 zł now: the one new fee adds 150 zł. A second fee from the double tap
    // would have pushed the sum past that.
    await expect(page.getByText('Do zapłaty: 510 zł')).toBeVisible();
    expect(creates).toHaveLength(1);

    // The row is itself a button whose name contains the product's title. YEARLY has no characters
    // special to a pattern; PASS, with its brackets, could not be used this way unescaped.
    await product(page, YEARLY)
      .getByRole('button', { name: new RegExp(YEARLY) })
      .click();
    await expect(page.getByRole('status')).toContainText('Skopiowano');
  });

  test('paying asks for the regulations, opens one page and reads again until the fee shows paid, then no more', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, '/settings/fees', 'Składki');
    const yearly = product(page, YEARLY);
    const pay = yearly.getByRole('button', { name: 'Zapłać online' });
    // The regulations box is still unticked, so this tap must end in the message. The listeners
    // for reads and pages are attached after it and count only the real payment.
    await pay.click();
    await expect(page.getByRole('status')).toContainText(
      'Zaznacz akceptację regulaminu przed płatnością online',
    );

    await page.getByRole('checkbox', { name: 'Akceptuję regulamin klubu' }).click();
    const reads = readsOf(page, 'my_membership_overview');
    const pages: string[] = [];
    context.on('page', (opened) => pages.push(opened.url()));
    // The clock can be paused only at a moment still to come. The extra second covers the time
    // that passes between reading the page's clock and stopping it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The wait starts before the tap, so the page's opening cannot be missed; the promise is
    // awaited later, when the test needs the page.
    const paymentPage = context.waitForEvent('page');
    await pay.dblclick();
    await expect.poll(() => pages.length).toBe(1);
    // The first read comes while nothing is paid yet, so the screen has to keep asking. Payment is
    // made only then, and the second read finds it.
    await stepClockUntil(page, () => reads.length === 1);
    await choosePayment(await paymentPage, 'Zapłać');
    await stepClockUntil(page, () => reads.length === 2);
    await expect(yearly.getByText('Opłacone (online)')).toBeVisible();
    await expect(page.getByText(/^Do zapłaty: /)).toHaveCount(0);
    // Twenty more seconds of page time would let a leftover timer fire. The counts staying at two
    // reads and one page show that the polling ended with the paid fee.
    await page.clock.runFor(20_000);
    expect([reads.length, pages.length]).toEqual([2, 1]);
  });

  test('a payment the service refuses, or a page that cannot open, is said in a snack and read for no longer', async ({
    page,
    context,
  }) => {
    const controls = await requestTestControls(page);
    await openSignedIn(page, '/settings/fees', 'Składki');
    // The request itself succeeds with status 200; the refusal is in the body's `result`, which
    // the message then shows as the error code.
    await controls.override({
      edgeFunction: 'p24-create',
      status: 200,
      body: { result: 'provider_unavailable' },
    });
    await page.getByRole('checkbox', { name: 'Akceptuję regulamin klubu' }).click();
    const reads = readsOf(page, 'my_membership_overview');
    const pages: string[] = [];
    context.on('page', (opened) => pages.push(opened.url()));
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await product(page, YEARLY).getByRole('button', { name: 'Zapłać online' }).click();
    await expect(page.getByRole('status')).toContainText('Kod błędu: provider_unavailable');
    await page.clock.runFor(5000);
    // A page that is no secure link, or a secure one off the payment provider's hosts, is not
    // opened, and said so.
    for (const url of ['http://pay.quorel.test/session/1', 'https://pay.elsewhere.test/session/1']) {
      await controls.override({ edgeFunction: 'p24-create', status: 200, body: { result: 'ok', url } });
      await product(page, YEARLY).getByRole('button', { name: 'Zapłać online' }).click();
      await expect(page.getByRole('status')).toContainText('Płatność nie wystartowała');
      await page.clock.runFor(5000);
    }
    await page.clock.runFor(20_000);
    // The zeros cover all three attempts, the refusal and both addresses, because the listeners
    // were attached before the first tap.
    expect([reads.length, pages.length]).toEqual([0, 0]);
  });
});

test.describe('the payment page', () => {
  // Each row gives the end of the test's name, the button to press on the payment page, and
  // whether the fee must then show as paid.
  const choices: Array<[string, PaymentChoice, boolean]> = [
    ['paying books the fee', 'Zapłać', true],
    ['cancelling leaves it to pay', 'Anuluj płatność', false],
    ['a failed payment leaves it to pay', 'Odrzuć płatność (błąd)', false],
  ];
  for (const [name, choice, isPaid] of choices) {
    test(`${name} and goes back to the fees screen`, async ({ page, context }) => {
      await openSignedIn(page, '/settings/fees', 'Składki');
      await page.getByRole('checkbox', { name: 'Akceptuję regulamin klubu' }).click();
      const yearly = product(page, YEARLY);
      const pay = yearly.getByRole('button', { name: 'Zapłać online' });
      const paymentPage = await nextPaymentPage(context, () => pay.click());
      expect(new URL(paymentPage.url()).origin).toBe(new URL(page.url()).origin);
      if (isPaid) await lookAt(paymentPage, `${SHOTS}/payment-page.png`);
      await choosePayment(paymentPage, choice);
      if (isPaid) {
        await expect(yearly.getByText('Opłacone (online)')).toBeVisible();
        // The paid case ends here; the checks below are for the two choices that leave the fee
        // open.
        return;
      }
      // Past every read the screen makes after a payment page opened.
      await page.clock.runFor(20_000);
      await expect(yearly.getByText(/^Do zapłaty · /)).toBeVisible();
      // An unpaid fee must leave the button usable, so that the payment can be tried again.
      await expect(pay).toBeEnabled();
    });
  }
});

test.describe('section contracts', () => {
  test('cards with their state, and an overdue instalment paid online through the polls', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, '/settings/sections', 'Moje sekcje');
    const dynamic = page.locator('[data-key="section-9e3a7b40-0000-4d00-8e00-000000000001"]');
    const pistol = page.locator('[data-key="section-9e3a7b40-0000-4d00-8e00-000000000002"]');
    await expect(dynamic.getByText('W toku')).toBeVisible();
    await expect(dynamic.getByText('150 zł miesięcznie')).toBeVisible();
    await expect(dynamic.getByText('Przerwa: lipiec, sierpień')).toBeVisible();
    await expect(dynamic.getByText('Kierownik: Tomasz Wiśniewski, Marta Zielińska')).toBeVisible();
    await expect(pistol.getByText('120,50 zł miesięcznie')).toBeVisible();
    await expect(pistol.getByText(/^Od \S+ \d{4}$/)).toBeVisible();
    await expect(pistol.getByText('Dane do przelewu poda kierownik sekcji.')).toBeVisible();
    await lookAt(page, `${SHOTS}/section-contracts.png`, { fullPage: true });

    await dynamic.getByRole('button', { name: 'Wszystkie opłaty' }).click();
    const overdue = dynamic.locator('[data-key^="installment-"]').filter({ hasText: 'Po terminie' });
    // Exactly one overdue row is required before going on, because `first()` below would quietly
    // pick a button from several rows.
    await expect(overdue).toHaveCount(1);
    await overdue.getByRole('button').first().click();
    const pay = overdue.getByRole('button', { name: 'Zapłać online' });
    await expect(pay).toBeVisible();
    await lookAt(page, `${SHOTS}/section-contracts-instalment.png`, { fullPage: true });

    const reads = readsOf(page, 'my_section_contracts');
    const pages: string[] = [];
    context.on('page', (opened) => pages.push(opened.url()));
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const paymentPage = context.waitForEvent('page');
    await pay.dblclick();
    await expect.poll(() => pages.length).toBe(1);
    await stepClockUntil(page, () => reads.length === 1);
    await choosePayment(await paymentPage, 'Zapłać');
    await stepClockUntil(page, () => reads.length === 2);
    // The row is searched for by its overdue text, so once paid it drops out of the filter and the
    // count falls from one to zero.
    await expect(
      dynamic.locator('[data-key^="installment-"]').filter({ hasText: 'Po terminie' }),
    ).toHaveCount(0);
    await page.clock.runFor(20_000);
    expect([reads.length, pages.length]).toEqual([2, 1]);
  });
});
