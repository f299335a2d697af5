import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * The snack of a payment whose page did not open, the same on every paying screen: the payment
 * service's result code when it answered (an "ok" without a page included), the generic text
 * when the request itself failed (null).
 */
export function paymentFailureText(l10n: AppLocalizations, resultCode: string | null): string {
  return resultCode === null ? l10n.commonSomethingWentWrong : l10n.commonErrorCode(resultCode);
}
