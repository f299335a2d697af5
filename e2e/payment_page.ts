import type { BrowserContext, Page } from '@playwright/test';

export type PaymentChoice = 'Zapłać' | 'Anuluj płatność' | 'Odrzuć płatność (błąd)';

/** The demo's payment page the next tap opens, once it has drawn its choices. */
export async function nextPaymentPage(context: BrowserContext, tap: () => Promise<void>): Promise<Page> {
  const opened = context.waitForEvent('page');
  await tap();
  const paymentPage = await opened;
  await paymentPage.getByRole('heading', { name: 'Płatność online' }).waitFor();
  return paymentPage;
}

/** Makes the choice on the payment page and waits until it has gone back to the app. */
export async function choosePayment(paymentPage: Page, choice: PaymentChoice): Promise<void> {
  const closed = paymentPage.waitForEvent('close');
  await paymentPage.getByRole('button', { name: choice }).click();
  await closed;
}
