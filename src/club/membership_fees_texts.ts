import type { JsonMap } from '../core/json_readers';
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatPln } from '../ui_kit/formatters';
import { amountOf, isPaid, paidVia, textOf } from './membership_fees_overview';

function plnOrDash(amount: number | null): string {
  return amount === null ? '-' : formatPln(amount);
}

function paidByText(l10n: AppLocalizations, row: JsonMap): string {
  return l10n.entryPaidDetail(paidVia(row) === 'online' ? l10n.entryOnline : l10n.commonManualLower);
}

/** "name · 120 zł" of a product. */
export function productTitle(product: JsonMap): string {
  return `${textOf(product, 'name')} · ${plnOrDash(amountOf(product, 'amount'))}`;
}

/** What the product's row says of its fee this period. */
export function productSubtitle(l10n: AppLocalizations, fee: JsonMap | null): string {
  if (fee === null) return l10n.entryGeneratePaymentCode;
  if (!isPaid(fee)) return `${l10n.entryUnpaid} · ${textOf(fee, 'payment_code')}`;
  return paidVia(fee) === 'unsaid' ? l10n.entryPaid : paidByText(l10n, fee);
}

export function historyTitle(row: JsonMap): string {
  return `${textOf(row, 'product_name')} · ${textOf(row, 'period_year')}`;
}

/** A past fee with no word of how it was paid was recorded by the club. */
export function historySubtitle(l10n: AppLocalizations, row: JsonMap): string {
  return isPaid(row) ? paidByText(l10n, row) : l10n.entryUnpaid;
}

export function historyAmount(row: JsonMap): string {
  return plnOrDash(amountOf(row, 'amount_due'));
}
