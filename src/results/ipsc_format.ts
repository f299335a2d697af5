import type { AppLocalizations } from '../l10n/app_localizations';
import { formatDecimal } from '../ui_kit/formatters';
import type { IpscRow } from './ipsc_results';

/** The locale's decimal format with exactly `decimals` fraction digits; "-" for an absent number. */
export function formatIpscNumber(l10n: AppLocalizations, value: number | null, decimals: number): string {
  return value === null ? '-' : formatDecimal(l10n.localeName, value, decimals);
}

/** "Stage 3 · Name", or the label alone for a hidden stage or a name that only repeats it. */
export function ipscStageTitle(
  l10n: AppLocalizations,
  number: number,
  name: string | null,
  hidden: boolean,
): string {
  const label = l10n.resultsStageNumber(number);
  const trimmed = name?.trim() ?? '';
  return !hidden && name !== null && trimmed !== '' && trimmed !== label ? `${label} · ${name}` : label;
}

/** The pill of a row that is not classified; the empty text for "ok" and unknown statuses. */
export function ipscStatusLabel(l10n: AppLocalizations, status: string, pkReason: string | null): string {
  switch (status) {
    case 'dq':
      return 'DQ';
    case 'pk':
      return pkReason !== null ? l10n.resultsOutOfCompetition(pkReason) : l10n.resultsOutOfCompetitionShort;
    case 'below':
      return l10n.resultsPfBelowMinor;
    case 'dns':
      return l10n.resultsDidNotStart;
    default:
      return '';
  }
}

export function ipscDisplayName(row: Pick<IpscRow, 'first_name' | 'last_name'>): string {
  return `${row.last_name} ${row.first_name}`.trim();
}
