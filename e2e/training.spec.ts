/*
 * Walks through a training page in its different forms: paid online, awaiting a transfer, free,
 * sold by an organiser, and called off. open signs the demo user in and loads one training from
 * the demo data. Tests that change backend answers call requestTestControls before open and set
 * overrides after it, because an override acts on the page already loaded. Those that leave the
 * app also stub the outside site first, so that no real network is needed.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_TRAININGS } from '../fake_backend/demo_training';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { choosePayment, nextPaymentPage } from './payment_page';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * The region and the session are prepared before the training is loaded, so the page appears as a
 * signed-in user sees it.
 */
async function open(page: Page, trainingId: string): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(`/t/${trainingId}`);
}

/** Outside pages the training page sends the user to answer with a stub instead of the network. */
async function stubOutsidePages(context: BrowserContext): Promise<void> {
  // The route is set on the context and not on the page, so it also covers tabs the app opens.
  await context.route(/^https:\/\/quorel\.example\//, (route) => route.fulfill({ body: 'outside' }));
}

test('a training is signed up for, paid online and withdrawn from', async ({ page, context }) => {
  await stubOutsidePages(context);
  await open(page, DEMO_TRAININGS.onlinePayment);
  const body = page.locator('[data-key="training-page"]');
  await expect(
    page.getByRole('heading', { name: 'Sędzia strzelań dynamicznych – kurs podstawowy' }),
  ).toBeVisible();
  // The price and the payment method are separate pieces of text with no space between them, hence
  // the joined string.
  await expect(body.locator('[data-key="training-price"]')).toHaveText('450 złBLIK');
  await expect(body.getByRole('region', { name: 'Wymagania' })).toContainText('Własna broń krótka');
  await lookAt(page, `${SHOTS}/training-before.png`, { fullPage: true });

  const paymentPage = await nextPaymentPage(context, () =>
    body.getByRole('button', { name: 'Zapisz się' }).click(),
  );
  const registration = body.getByRole('region', { name: 'Twoje zgłoszenie' });
  // The sign-up already exists while the payment page is still waiting for a choice, so the status
  // is checked before paying.
  await expect(registration.locator('[data-key="training-status"]')).toHaveText('Oczekuje na wpłatę');
  await choosePayment(paymentPage, 'Zapłać');
  // Opened again, the page reads the sign-up the payment confirmed.
  await openInApp(page, '/calendar');
  // Leaving for the calendar and coming back makes the training page open anew; the status it
  // showed before was read ahead of the payment.
  await openInApp(page, `/t/${DEMO_TRAININGS.onlinePayment}`);
  await expect(registration.locator('[data-key="training-status"]')).toHaveText('Potwierdzony');
  await expect(body.getByRole('button', { name: 'Zapisz się' })).toHaveCount(0);
  await expect(body.getByRole('button', { name: 'Moje starty' })).toBeVisible();
  await lookAt(page, `${SHOTS}/training-paid.png`, { fullPage: true });

  await registration.getByRole('button', { name: 'Wycofaj' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Zwrot ustalasz bezpośrednio z prowadzącym.');
  await lookAt(page, `${SHOTS}/training-withdraw-dialog.png`);
  // The button in the dialog has the same label as the one on the page, so both clicks are scoped
  // to their own container.
  await dialog.getByRole('button', { name: 'Wycofaj' }).click();
  await expect(body.getByRole('region', { name: 'Twoje zgłoszenie' })).toHaveCount(0);
  // With the registration gone the training can be signed up for again, which is the state the
  // test began in.
  await expect(body.getByRole('button', { name: 'Zapisz się' })).toBeEnabled();
});

test('a sign-up whose payment did not start says so and offers the payment again', async ({
  page,
  context,
}) => {
  await stubOutsidePages(context);
  const controls = await requestTestControls(page);
  await open(page, DEMO_TRAININGS.onlinePayment);
  // The function answers with HTTP 200 and reports the error in the body, so the page has to look
  // at the result and not at the status alone.
  await controls.override({ edgeFunction: 'p24-create', status: 200, body: { result: 'error' } });
  const body = page.locator('[data-key="training-page"]');
  await body.getByRole('button', { name: 'Zapisz się' }).click();
  const notice = 'Zapis przyjęty, ale płatność online nie ruszyła.';
  await expect(body.getByRole('status')).toHaveText(notice);
  await expect(body.locator('[data-key="training-status"]')).toHaveText('Oczekuje na wpłatę');
  // A failed online start must not fall back to showing bank transfer details.
  await expect(body.locator('[data-key="training-transfer"]')).toHaveCount(0);
  await lookAt(page, `${SHOTS}/training-payment-not-started.png`, { fullPage: true });

  // The override has to go before the second attempt, or the payment would fail to start once
  // more.
  await controls.clearOverrides();
  await nextPaymentPage(context, () => body.getByRole('button', { name: 'Zapłać online' }).click());
  // The page is not read again after a payment: the notice stays until the next action.
  await expect(body.getByRole('status')).toHaveText(notice);
  await expect(body.getByRole('button', { name: 'Zapłać online' })).toBeEnabled();
});

test('a sign-up awaiting a transfer shows the transfer title with the user’s name, ready to copy', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from page script needs these permissions, which are granted before
  // the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, DEMO_TRAININGS.awaitingTransfer);
  const transfer = page.locator('[data-key="training-transfer"]');
  await expect(transfer).toContainText('Przelew na konto PL61 1090 1014 0000 0712 1981 2874');
  // The expected title joins a reference, the user's name and the training's name with single
  // spaces. The same constant is used for the text on screen and for the clipboard.
  const title = 'SZK-101 Anna Kowalska Kurs instruktora strzelectwa sportowego';
  await expect(transfer).toContainText(`Tytuł przelewu: ${title}`);
  await expect(page.getByRole('button', { name: 'Zapłać online' })).toHaveCount(0);
  await lookAt(page, `${SHOTS}/training-transfer.png`, { fullPage: true });
  await transfer.getByRole('button', { name: 'Kopiuj tytuł' }).click();
  await expect(page.getByText('Skopiowano')).toBeVisible();
  // An exact comparison shows that the label in front of the title is not copied along with it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(title);
});

test('a failed read offers a retry, and a failed sign-up leaves the button usable', async ({ page }) => {
  const controls = await requestTestControls(page);
  // A training is opened first without any failure, because the control surface exists only once a
  // page has loaded.
  await open(page, DEMO_TRAININGS.free);
  await expect(page.getByRole('button', { name: 'Więcej informacji' })).toBeVisible();
  await controls.override({
    procedure: 'training_detail',
    failure: { status: 503, code: 'PGRST000', message: 'down' },
  });
  // The second training is opened inside the app. A full navigation would start a new load, and
  // the override just set would be lost with the old one.
  await openInApp(page, `/t/${DEMO_TRAININGS.transfer}`);
  await expect(page.getByRole('alert')).toContainText('Nie udało się wczytać danych');
  // The answer is restored before the retry is pressed, so the same button now leads to a
  // successful read.
  await controls.clearOverrides();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();

  // A different procedure fails this time: the training itself can be read and only the sign-up is
  // refused.
  await controls.override({
    procedure: 'training_register',
    failure: { status: 503, code: 'PGRST000', message: 'down' },
  });
  const signUp = page.getByRole('button', { name: 'Zapisz się' });
  await signUp.click();
  await expect(page.locator('[data-key="training-page"]').getByRole('status')).toHaveText(
    'Coś poszło nie tak. Spróbuj ponownie.',
  );
  // The button must come back after the error so the user can try again without reopening the
  // page.
  await expect(signUp).toBeEnabled();
  await lookAt(page, `${SHOTS}/training-failed-sign-up.png`, { fullPage: true });
});

test.describe('trainings without an in-app sign-up', () => {
  test('a fair sells its tickets on the organiser’s page', async ({ page, context }) => {
    await stubOutsidePages(context);
    await open(page, DEMO_TRAININGS.fair);
    // The wait for the new tab starts before the click, as the event could otherwise fire
    // unobserved.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Kup bilet' }).click();
    // A new tab may still report a blank address when it is announced, so its URL is polled until
    // the ticket page is reached.
    await expect.poll(async () => (await opened).url()).toBe('https://quorel.example/targi/bilety');
  });

  test('a called-off training says so and offers no sign-up', async ({ page }) => {
    await open(page, DEMO_TRAININGS.cancelled);
    await expect(page.getByText('Odwołane')).toBeVisible();
    // A count of zero is also true of a page that has not rendered yet, so the called-off label is
    // awaited first.
    await expect(page.getByRole('button', { name: 'Zapisz się' })).toHaveCount(0);
  });
});
