import { asDateTime, asString, type JsonMap } from '../../core/json_readers';
import { paymentFailureText } from '../../core/payment_failure_text';
import type { PersonDto } from '../../core/person_dto';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatDottedDate, formatGrosze, formatYMMMd } from '../../ui_kit/formatters';
import type { TrainingDetail } from './training_detail';

/** What the last action on the training page left to say. */
export type TrainingMessage =
  | 'full'
  | 'already'
  | 'closed'
  | 'forbidden'
  | 'externalSignup'
  | 'signUpFailed'
  | 'signUpPaymentNotStarted'
  | 'withdrawFailed'
  | 'actionFailed'
  /** A payment page the app would not or could not open. */
  | 'paymentNotStarted'
  /** The payment service's result code when it opened no payment page. */
  | { readonly paymentRefused: string };

const SIGN_UP_MESSAGES: Record<string, TrainingMessage | null> = {
  ok: null,
  full: 'full',
  already: 'already',
  closed: 'closed',
  forbidden: 'forbidden',
  external_signup: 'externalSignup',
};

/** The message a `training_register` result leaves; any code it does not know is a failure. */
export function signUpMessage(result: string): TrainingMessage | null {
  return Object.hasOwn(SIGN_UP_MESSAGES, result) ? (SIGN_UP_MESSAGES[result] ?? null) : 'signUpFailed';
}

export function trainingMessageText(l10n: AppLocalizations, message: TrainingMessage): string {
  if (typeof message === 'object') return paymentFailureText(l10n, message.paymentRefused);
  switch (message) {
    case 'full':
      return l10n.trainingFull;
    case 'already':
      return l10n.trainingAlreadySignedUp;
    case 'closed':
      return l10n.trainingSignupClosed;
    case 'forbidden':
      return l10n.startsNotAllowed;
    case 'externalSignup':
      return l10n.trainingExternalLinkOnly;
    case 'signUpFailed':
      return l10n.trainingSignupFailed;
    case 'signUpPaymentNotStarted':
      return l10n.trainingPaymentNotStarted;
    case 'withdrawFailed':
      return l10n.trainingWithdrawFailed;
    case 'actionFailed':
      return l10n.commonSomethingWentWrong;
    case 'paymentNotStarted':
      return l10n.paymentDidNotStart;
  }
}

export function trainingStatusText(l10n: AppLocalizations, status: string | null): string {
  switch (status) {
    case null:
      return '';
    case 'pending_payment':
      return l10n.trainingStatusAwaitingPayment;
    case 'confirmed':
      return l10n.trainingStatusConfirmed;
    case 'reserve':
      return l10n.entryReserveList;
    case 'withdrawn':
      return l10n.trainingStatusWithdrawn;
    case 'cancelled':
      return l10n.trainingStatusCancelled;
    default:
      return status;
  }
}

/**
 * The line under a training in the user's starts: its day as the other starts give theirs, the
 * time, place, organiser and the sign-up's status, each only when present.
 */
export function myTrainingSubtitle(l10n: AppLocalizations, row: JsonMap): string {
  const startsOn = asString(row.starts_on);
  const day = startsOn === null ? null : asDateTime(startsOn);
  const status = asString(row.status);
  return [
    day === null ? startsOn : formatYMMMd(l10n.localeName, day),
    asString(row.start_time),
    asString(row.venue),
    asString(row.organizer_name),
    status === null ? null : trainingStatusText(l10n, status),
  ]
    .filter((text): text is string => text !== null && text !== '')
    .join(' · ');
}

/** None without a capacity, and none when the reply gives no count of free seats. */
export function trainingSeatsText(l10n: AppLocalizations, detail: TrainingDetail): string | null {
  if (!detail.hasCapacity || detail.seatsLeft === null) return null;
  if (detail.seatsLeft <= 0) return l10n.trainingNoSeatsLeft;
  return l10n.entrySeatsLeft(Math.trunc(detail.seatsLeft));
}

export function trainingPriceText(l10n: AppLocalizations, detail: TrainingDetail): string {
  const price = detail.priceGrosze;
  switch (detail.priceMode) {
    case 'free':
      return l10n.entryPriceFree;
    case 'on_site':
      return price === null ? l10n.paymentMethodOnSite : l10n.entryAmountOnSite(formatGrosze(price));
    case 'online':
      return price === null ? l10n.paymentMethodOnline : formatGrosze(price);
    default:
      return '';
  }
}

/** The transfer title: the sign-up's short code, the payer's name when known, and the training. */
export function trainingTransferTitle(person: PersonDto | null, shortCode: string, title: string): string {
  const name = [person?.firstName.trim() ?? '', person?.lastName.trim() ?? '']
    .filter((part) => part !== '')
    .join(' ');
  return name === '' ? `${shortCode} ${title}` : `${shortCode} ${name} ${title}`;
}

/** The page title: the kind, and for a course run under a federation's name, its issuer. */
export function trainingBarTitle(kindLabel: (kind: string) => string, detail: TrainingDetail): string {
  const label = kindLabel(detail.kind);
  return detail.kind === 'prowadzacy' && detail.issuer ? `${label} · ${detail.issuer}` : label;
}

export function trainingDateLine(detail: TrainingDetail): string {
  const date = detail.startsOn === null ? '' : formatDottedDate(detail.startsOn);
  return detail.startTime === '' ? date : `${date} · ${detail.startTime}`;
}

/** The pay-by date as a date when it reads as one, else as the backend wrote it. */
export function payUntilText(payUntil: string): string {
  const date = asDateTime(payUntil);
  return date === null ? payUntil : formatDottedDate(date);
}
