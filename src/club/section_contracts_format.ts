import type { AppLocaleCode } from '../l10n/plural_rules';
import { formatDecimal } from '../ui_kit/formatters';

/** The locale's decimal pattern: no fraction for a whole amount, else exactly two digits (120, 120,50). */
export function formatWithLocalePattern(amount: number, locale: AppLocaleCode): string {
  return formatDecimal(locale, amount, Number.isInteger(amount) ? 0 : 2);
}

/** The stand-alone name of month 1 to 12 ("marzec"), as a month of the year 2000 names it. */
export function standaloneMonthName(locale: string, month: number): string {
  return new Intl.DateTimeFormat(locale, { month: 'long' }).format(new Date(2000, month - 1, 1));
}
