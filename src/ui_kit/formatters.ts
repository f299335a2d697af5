import { roundHalfAwayFromZero } from '../core/round_to_decimals';
import type { AppLocaleCode } from '../l10n/plural_rules';

const NO_BREAK_SPACE = '\u00a0';

/** 1234.5 → "1 234,50", 12 → "12": groups of three split by a no-break space, even for four digits. */
export function formatMoney(amount: number): string {
  // Two decimals as the stored floating-point value rounds: 2.675 is just below and gives 2,67.
  const [whole = '', fraction = ''] = Math.abs(amount).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, NO_BREAK_SPACE);
  const body = fraction === '00' ? grouped : `${grouped},${fraction}`;
  // The sign follows the rounded value, so -0.004 prints "0" and never "-0".
  return amount < 0 && body !== '0' ? `-${body}` : body;
}

export function formatPln(amount: number): string {
  return `${formatMoney(amount)} zł`;
}

export function formatGrosze(grosze: number): string {
  return formatPln(grosze / 100);
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The date's own calendar fields: a local date gives its local day. */
export function formatIsoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function formatDottedDate(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

const HOUR_MINUTE: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/**
 * The locale's 24-hour hour and minute, "18:05", on the phone's clock or in the zone given (a
 * `toPolishTime` value is read in "UTC").
 */
export function formatHm(locale: string, date: Date, timeZone?: string): string {
  return new Intl.DateTimeFormat(locale, { ...HOUR_MINUTE, timeZone }).format(date);
}

const MEDIUM_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };

/** The locale's abbreviated date, "11 mar 2026", on the phone's clock or in the zone given. */
export function formatYMMMd(locale: string, date: Date, timeZone?: string): string {
  return new Intl.DateTimeFormat(locale, { ...MEDIUM_DATE, timeZone }).format(date);
}

/** The medium date on the phone's clock, or the empty text when there is no date to show. */
export function formatDateMedium(locale: string, date: Date | null): string {
  return date === null ? '' : formatYMMMd(locale, date);
}

function monthName(locale: string, date: Date, options: Intl.DateTimeFormatOptions): string {
  const parts = new Intl.DateTimeFormat(locale, { ...options, month: 'long' }).formatToParts(date);
  return parts.find((part) => part.type === 'month')?.value ?? '';
}

/**
 * "MMMM yyyy": the month's name as it stands beside a day, then the year; Polish "marca 2025".
 * `Intl` writes that form of the name only in a date with a day, so the name is taken from one.
 */
export function formatMonthYear(locale: string, date: Date): string {
  return `${monthName(locale, date, { day: 'numeric' })} ${date.getFullYear()}`;
}

/** "LLLL yyyy": the month's name standing alone, then the year; Polish "marzec 2025". */
export function formatMonthYearStandalone(locale: string, date: Date): string {
  return `${monthName(locale, date, {})} ${date.getFullYear()}`;
}

/** A locale's date format followed by a blank and its 24-hour hour and minute. */
export function formatTimeHm(
  locale: string,
  dateOptions: Intl.DateTimeFormatOptions,
): (date: Date) => string {
  const dateFormat = new Intl.DateTimeFormat(locale, dateOptions);
  const timeFormat = new Intl.DateTimeFormat(locale, HOUR_MINUTE);
  return (date) => `${dateFormat.format(date)} ${timeFormat.format(date)}`;
}

/** "11 mar 2026 18:05" for each date given: the medium date and the 24-hour time, formats made once. */
export function mediumDateTimeFormat(locale: string): (date: Date) => string {
  return formatTimeHm(locale, MEDIUM_DATE);
}

export function mediumDateTime(locale: string, date: Date): string {
  return mediumDateTimeFormat(locale)(date);
}

/** "second · first", each label replaced by its preferred form when that is non-empty. */
export function joinWithDot(
  first: string,
  preferredFirst: string,
  second: string,
  preferredSecond: string,
): string {
  const a = preferredFirst !== '' ? preferredFirst : first;
  const b = preferredSecond !== '' ? preferredSecond : second;
  return b !== '' ? `${b} · ${a}` : a;
}

interface DecimalSymbols {
  decimal: string;
  group: string;
  minus: string;
}

// Every language groups from four digits, so that 1 234,50 and 12 345,50 line up in a results
// list; Intl leaves four-digit Polish numbers ungrouped.
const DECIMAL_SYMBOLS: Record<AppLocaleCode, DecimalSymbols> = {
  cs: { decimal: ',', group: '\u00a0', minus: '-' },
  de: { decimal: ',', group: '.', minus: '-' },
  en: { decimal: '.', group: ',', minus: '-' },
  es: { decimal: ',', group: '.', minus: '-' },
  fr: { decimal: ',', group: '\u202f', minus: '-' },
  lt: { decimal: ',', group: '\u00a0', minus: '\u2212' },
  pl: { decimal: ',', group: '\u00a0', minus: '-' },
  sk: { decimal: ',', group: '\u00a0', minus: '-' },
  uk: { decimal: ',', group: '\u00a0', minus: '-' },
};

const POINT_SYMBOLS: DecimalSymbols = { decimal: '.', group: '', minus: '-' };

/**
 * Halves are rounded away from zero, as the scoring engine rounds them, so a shown time is the
 * computed one. A value that is not finite is no number to show and prints "-", as an absent one does.
 */
function formatWithSymbols(value: number, fractionDigits: number, symbols: DecimalSymbols): string {
  if (!Number.isFinite(value)) return '-';
  const scaled = roundHalfAwayFromZero(Math.abs(value) * 10 ** fractionDigits);
  // toFixed(0) writes every digit of a whole double below 1e21, where String() would switch to 1e+21.
  const digits = scaled.toFixed(0).padStart(fractionDigits + 1, '0');
  const whole = digits.slice(0, digits.length - fractionDigits);
  const fraction = digits.slice(digits.length - fractionDigits);
  return withSymbols(value < 0 && scaled !== 0, whole, fraction, symbols);
}

function withSymbols(isNegative: boolean, whole: string, fraction: string, symbols: DecimalSymbols): string {
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, symbols.group);
  const body = fraction !== '' ? `${grouped}${symbols.decimal}${fraction}` : grouped;
  return isNegative ? `${symbols.minus}${body}` : body;
}

/** 1234.5 with two decimals: "1 234,50" in Polish, "1,234.50" in English. */
export function formatDecimal(locale: AppLocaleCode, value: number, fractionDigits: number): string {
  return formatWithSymbols(value, fractionDigits, DECIMAL_SYMBOLS[locale]);
}

/**
 * A decimal already written with a point, every digit it shows kept ("1234.125" as `String` writes
 * it): "1 234,125" in Polish. Nothing is rounded, since a scaled double can change the last digit of
 * a long fraction; a text of any other shape ("1e-7") is returned as it is.
 */
export function localizeDecimalText(locale: AppLocaleCode, text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return text;
  const [, minus = '', whole = '', fraction = ''] = match;
  return withSymbols(minus !== '', whole, fraction, DECIMAL_SYMBOLS[locale]);
}

/** The same rounding with a point and no grouping, in every language: 1234.5 gives "1234.50". */
export function formatPointDecimal(value: number, fractionDigits: number): string {
  return formatWithSymbols(value, fractionDigits, POINT_SYMBOLS);
}
