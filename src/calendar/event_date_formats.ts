/*
 * Formats dates in the given locale with the month written out; the variant with time passes the
 * same day options to `formatTimeHm`.
 */
import { formatTimeHm } from '../ui_kit/formatters';

const LONG_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

/** "21 czerwca 2025": the locale's long date. */
export function longDate(locale: string, date: Date): string {
  return new Intl.DateTimeFormat(locale, LONG_DATE).format(date);
}

export function longDateTime(locale: string, date: Date): string {
  return formatTimeHm(locale, LONG_DATE)(date);
}
