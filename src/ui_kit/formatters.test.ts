/*
 * Pins the exact text the formatters give for money, dates, month names, joined labels and
 * localized decimals. The tables run each row as its own test. Expected amounts spell the no-break
 * space as an underscore and go through `nbsp` just before the comparison, so an ordinary space in
 * the output fails. Dates are built from local calendar fields and read back the same way, so no
 * fixed time zone is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDateMedium,
  formatDecimal,
  formatDottedDate,
  formatGrosze,
  formatIsoDate,
  formatMoney,
  formatMonthYear,
  formatMonthYearStandalone,
  formatPln,
  formatPointDecimal,
  formatTimeHm,
  joinWithDot,
  localizeDecimalText,
  mediumDateTime,
  pad2,
} from './formatters';

// U+00A0 written as "_" so the tables stay readable.
const nbsp = (text: string) => text.replaceAll('_', '\u00a0');

describe('formatMoney', () => {
  // 999.999 rounds to "1000.00" before grouping, which is why it gains a separator, and its zero
  // fraction is then dropped. 2.675 and 1.005 are stored slightly below the written value, so they
  // round down.
  it.each([
    [1234.5, '1_234,50'],
    [12, '12'],
    [1234567.891, '1_234_567,89'],
    [999.999, '1_000'],
    [1000, '1_000'],
    [100, '100'],
    [0.5, '0,50'],
    [-5.5, '-5,50'],
    [0.004, '0'],
    [-0.004, '0'],
    [2.675, '2,67'],
    [1.005, '1'],
    [-1234.5, '-1_234,50'],
  ])('%d', (amount, expected) => {
    expect(formatMoney(amount)).toBe(nbsp(expected));
  });

  // The rows hold functions, so each formatter runs inside its own test. 5 grosze become 0.05 and
  // keep both decimals, while 100000 become a whole 1000 and lose them.
  it.each([
    [() => formatPln(1234.5), '1_234,50 zł'],
    [() => formatPln(-0.001), '0 zł'],
    [() => formatGrosze(12345), '123,45 zł'],
    [() => formatGrosze(100000), '1_000 zł'],
    [() => formatGrosze(5), '0,05 zł'],
  ])('%s', (format, expected) => {
    expect(format()).toBe(nbsp(expected));
  });
});

describe('dates', () => {
  it.each([
    [new Date(2025, 2, 7), '2025-03-07', '07.03.2025'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31', '31.12.2025'],
  ])('%s', (date, iso, dotted) => {
    expect(formatIsoDate(date)).toBe(iso);
    expect(formatDottedDate(date)).toBe(dotted);
  });

  it('pads a year before 1000', () => {
    const date = new Date(2025, 0, 5);
    // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999.
    // The ISO form pads it to four digits; the dotted form does not.
    date.setFullYear(33);
    expect(formatIsoDate(date)).toBe('0033-01-05');
    expect(formatDottedDate(date)).toBe('05.01.33');
  });

  it.each([
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('pad2 of %d', (value, expected) => {
    expect(pad2(value)).toBe(expected);
  });

  it('puts the 24-hour time after the date', () => {
    const format = formatTimeHm('en-GB', { year: 'numeric', month: 'short', day: 'numeric' });
    expect(format(new Date(2025, 2, 7, 14, 5))).toBe('7 Mar 2025 14:05');
    expect(formatTimeHm('pl', { day: 'numeric', month: 'numeric' })(new Date(2025, 2, 7, 7, 5))).toBe(
      '7.03 07:05',
    );
  });

  it('writes the medium date on its own or with the time, and nothing for an absent date', () => {
    const date = new Date(2025, 2, 7, 14, 5);
    expect(formatDateMedium('en-GB', date)).toBe('7 Mar 2025');
    expect(formatDateMedium('pl', date)).toBe('7 mar 2025');
    expect(formatDateMedium('pl', null)).toBe('');
    expect(mediumDateTime('en-GB', date)).toBe('7 Mar 2025 14:05');
  });
});

describe('month and year', () => {
  it.each([
    ['pl', 'marca 2025', 'marzec 2025'],
    ['cs', 'března 2025', 'březen 2025'],
    ['uk', 'березня 2025', 'березень 2025'],
    ['en', 'March 2025', 'March 2025'],
  ])('%s: the form beside a day and the one standing alone', (locale, format, standalone) => {
    // Late on the month's last day, a reading in UTC would already give April in zones behind it.
    const date = new Date(2025, 2, 31, 23, 30);
    expect([formatMonthYear(locale, date), formatMonthYearStandalone(locale, date)]).toEqual([
      format,
      standalone,
    ]);
  });
});

describe('joinWithDot', () => {
  // Each row is first, preferred first, second, preferred second. With both second labels empty,
  // the separator goes too.
  it.each([
    [['A', '', 'B', 'C'], 'C · A'],
    [['A', 'P', 'B', ''], 'B · P'],
    [['A', '', '', ''], 'A'],
  ])('%s', ([first, preferredFirst, second, preferredSecond], expected) => {
    expect(joinWithDot(first!, preferredFirst!, second!, preferredSecond!)).toBe(expected);
  });
});

describe('formatDecimal', () => {
  // Unlike `formatMoney`, this scales before rounding: 2.675 * 100 is exactly 267.5 and goes up to
  // 2,68, while 1.005 * 100 falls just below 100.5 and stays 1,00. -0.004 scales to zero and so
  // loses its sign.
  it.each([
    ['pl', 1234.5, 4, '1_234,5000'],
    ['pl', 12345.678, 2, '12_345,68'],
    ['pl', 999.5, 0, '1_000'],
    ['en', 87.456, 2, '87.46'],
    ['en', 1234567.891, 2, '1,234,567.89'],
    ['de', 1234.5, 2, '1.234,50'],
    ['es', 1234.5, 2, '1.234,50'],
    ['fr', 1234.5, 2, '1\u202f234,50'],
    ['cs', 45.305, 2, '45,31'],
    ['uk', 0.5, 1, '0,5'],
    ['pl', 1.005, 2, '1,00'],
    ['pl', 2.675, 2, '2,68'],
    ['pl', 2.5, 0, '3'],
    ['pl', -2.5, 0, '-3'],
    ['lt', -1234.5, 1, '\u22121_234,5'],
    ['pl', -0.004, 2, '0,00'],
    ['pl', 0, 2, '0,00'],
    ['pl', Number.NaN, 2, '-'],
    ['en', Number.POSITIVE_INFINITY, 2, '-'],
  ] as const)('%s %d with %d decimals', (locale, value, digits, expected) => {
    expect(formatDecimal(locale, value, digits)).toBe(nbsp(expected));
  });

  // The digits are regrouped as text and never parsed to a number, so the fifteen decimals of the
  // French row survive. "1e-7" does not match the plain decimal shape and comes back unchanged.
  it.each([
    ['pl', '1234.125', '1_234,125'],
    ['de', '87.0', '87,0'],
    ['en', '-1234.5', '-1,234.5'],
    ['lt', '-0.5', '\u22120,5'],
    ['fr', '45.306306738710845', '45,306306738710845'],
    ['pl', '87', '87'],
    ['pl', '1e-7', '1e-7'],
  ] as const)('%s writes the decimal text %s as %s, every digit kept', (locale, text, expected) => {
    expect(localizeDecimalText(locale, text)).toBe(nbsp(expected));
  });

  it('writes a point and no grouping on request, with the same rounding', () => {
    expect([1234.5, 2.675, 1.005, 0].map((value) => formatPointDecimal(value, 2))).toEqual([
      '1234.50',
      '2.68',
      '1.00',
      '0.00',
    ]);
  });
});
