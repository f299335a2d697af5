import { createOnlinePayment } from '../core/create_online_payment';
import { logError } from '../core/logger';
import { paymentFailureText } from '../core/payment_failure_text';
import type { QuorelClient } from '../core/quorel_client';
import type { RpcOutcome } from '../core/rpc_outcome';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { UrlLauncher } from '../platform/url_launcher';
import { openPaymentPage } from '../ui_kit/open_payment_page';

/** What a paying screen lends the payment flow, taken before its first wait. */
export interface PayOnlineContext {
  readonly l10n: AppLocalizations;
  readonly showSnackBar: (text: string) => void;
  readonly urlLauncher: UrlLauncher;
}

/** Asks the payment service for a page in the given UI language. */
export type CreatePaymentCall = (lang: string) => Promise<RpcOutcome>;

function paymentUrl(outcome: RpcOutcome): string | null {
  const url = outcome.data.url;
  if (url === null || url === undefined) return null;
  return typeof url === 'string' ? url : JSON.stringify(url);
}

/**
 * Opens the payment page of one club charge outside the app. True only once a page was opened, so
 * the caller watches for a payment the user can actually make; a page that is no secure link or
 * that no application took ends like any other failure, with a snack.
 */
export async function payOnline(
  context: PayOnlineContext,
  createPayment: CreatePaymentCall,
): Promise<boolean> {
  const { l10n, showSnackBar, urlLauncher } = context;
  try {
    const outcome = await createPayment(l10n.localeName);
    const url = paymentUrl(outcome);
    if (outcome.result === 'ok' && url !== null && url !== '') {
      if (await openPaymentPage(urlLauncher, url)) return true;
      showSnackBar(l10n.paymentDidNotStart);
      return false;
    }
    showSnackBar(paymentFailureText(l10n, outcome.result));
    return false;
  } catch (error) {
    logError('membership_fee_pay', error);
    showSnackBar(paymentFailureText(l10n, null));
    return false;
  }
}

export function startFeePayment(
  context: PayOnlineContext,
  client: QuorelClient,
  feeId: string,
): Promise<boolean> {
  return payOnline(context, (lang) => createOnlinePayment(client, lang, { membershipFeeId: feeId }));
}

export function startInstallmentPayment(
  context: PayOnlineContext,
  client: QuorelClient,
  installmentId: string,
): Promise<boolean> {
  return payOnline(context, (lang) =>
    createOnlinePayment(client, lang, { sectionInstallmentId: installmentId }),
  );
}
