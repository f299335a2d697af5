import type { AppLocalizations } from '../l10n/app_localizations';

/** Why a payment page did not open, by the payment service's code; "ok" without a page too. */
export function paymentResultText(l10n: AppLocalizations, code: string): string {
  switch (code) {
    case 'already_paid':
      return l10n.startsPaymentAlreadyConfirmed;
    case 'not_found':
      return l10n.startsRegistrationNotFound;
    case 'p24_disabled':
    case 'unavailable':
      return l10n.paymentUnavailable;
    case 'too_late':
      return l10n.startsTooLateForAction;
    default:
      return l10n.paymentDidNotStart;
  }
}
