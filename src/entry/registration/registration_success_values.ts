import type { OnlinePaymentTarget } from '../../core/create_online_payment';
import { asDateTime, asString, type JsonMap } from '../../core/json_readers';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { RegistrationLayout } from '../../sport/discipline_family';
import { registrationLayoutOf } from './layouts/registration_layout_of';
import type { PaymentMode } from '../../sport/payment_mode';
import { formatMoneyOrDash } from '../match_page/match_page_texts';
import { idText } from './id_text';

/**
 * The payment codes of a group registration. The backend has issued both prefixes; one list
 * serves the pay target and the group note until it settles on one.
 */
export const GROUP_PAYMENT_PREFIXES: readonly string[] = ['QRG-', 'ZUV-'];

/** Walk-in score cards cost this much when the match sets no fee of its own. */
const DEFAULT_WALKIN_PRINT_FEE = 5;

export function isGroupPaymentCode(code: string): boolean {
  return GROUP_PAYMENT_PREFIXES.some((prefix) => code.startsWith(prefix));
}

export function paymentCodeOf(data: JsonMap): string {
  return asString(data.payment_code) ?? '';
}

/**
 * A group code pays the group, any other code the registration; when the id it names is missing
 * and the other one is there, the other is paid rather than nothing.
 */
export type SuccessPaymentTarget = Extract<
  OnlinePaymentTarget,
  { registrationId: string } | { groupRegistrationId: string }
>;

export function successPaymentTarget(data: JsonMap): SuccessPaymentTarget | null {
  const registrationId = idText(data.registration_id);
  const groupId = idText(data.group_id);
  const group = groupId === null ? null : { groupRegistrationId: groupId };
  const single = registrationId === null ? null : { registrationId };
  return isGroupPaymentCode(paymentCodeOf(data)) ? (group ?? single) : (single ?? group);
}

/** The match's fee for score cards printed at the range: a number, or a text with a decimal comma. */
export function walkinPrintFee(settings: JsonMap | null): number {
  const value = settings?.walkin_print_fee;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return DEFAULT_WALKIN_PRINT_FEE;
  const text = value.trim().replace(/,/g, '.');
  const fee = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(fee) ? fee : DEFAULT_WALKIN_PRINT_FEE;
}

/** What the view works out of the outcome, the match and the payment mode on every build. */
export interface SuccessValues {
  readonly paymentCode: string;
  /** Null when `amount_due` is not a number. */
  readonly amount: number | null;
  readonly isFree: boolean;
  readonly printFee: number;
  readonly paymentInfo: string | null;
  readonly deadline: Date | null;
  readonly onSiteWithPrintFee: boolean;
  readonly transfer: boolean;
  readonly bothWithPrintFee: boolean;
  readonly showsAttempts: boolean;
}

export function successValues(
  data: JsonMap,
  matchSettings: JsonMap | null,
  mode: PaymentMode | null,
  offersScoreCards: boolean,
): SuccessValues {
  // Only a JSON number is an amount: "45.00" as text is not one.
  const amount = typeof data.amount_due === 'number' ? data.amount_due : null;
  const isFree = amount === 0;
  const attempts = Array.isArray(data.attempts) ? data.attempts : [];
  return {
    paymentCode: paymentCodeOf(data),
    amount,
    isFree,
    printFee: walkinPrintFee(matchSettings),
    paymentInfo: asString(data.payment_info) ?? asString(matchSettings?.payment_info) ?? null,
    deadline: asDateTime(data.payment_deadline),
    onSiteWithPrintFee: !isFree && mode === 'on_site' && offersScoreCards,
    transfer: !isFree && (mode === 'online' || mode === 'both'),
    bothWithPrintFee: !isFree && mode === 'both' && offersScoreCards,
    showsAttempts: offersScoreCards && attempts.length > 0,
  };
}

/** The first line of the view: free, registered, or what to pay at the range. */
export function successResultText(
  l10n: AppLocalizations,
  values: SuccessValues,
  mode: PaymentMode | null,
): string {
  if (values.isFree) return l10n.registrationFreeEntry;
  if (mode !== 'on_site' || values.amount === null) return l10n.entryRegistrationAccepted;
  if (values.onSiteWithPrintFee)
    return l10n.paymentAtRangeWithPrintFee(
      formatMoneyOrDash(values.amount),
      formatMoneyOrDash(values.printFee),
    );
  return l10n.paymentAtRangeAmount(formatMoneyOrDash(values.amount));
}

/** An event entry by its class, marked when out of competition; a listed one by its competition. */
export function successItemLabel(l10n: AppLocalizations, item: JsonMap, layout: RegistrationLayout): string {
  if (!registrationLayoutOf(layout).entersEvent) return asString(item.competition_code) ?? '';
  const className = asString(item.class_name) ?? asString(item.class_code) ?? '';
  const label = `${l10n.registrationClass} ${className}`;
  return item.is_pk === true ? `${label} · ${l10n.entryOutOfCompetition}` : label;
}
