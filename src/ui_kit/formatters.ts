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

/** The locale's 24-hour hour and minute, "18:05". */
export function formatHm(locale: string, date: Date): string {
  return new Intl.DateTimeFormat(locale, HOUR_MINUTE).format(date);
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
