import { describe, expect, it } from 'vitest';
import {
  formatDottedDate,
  formatGrosze,
  formatIsoDate,
  formatMoney,
  formatPln,
  formatTimeHm,
  joinWithDot,
  pad2,
} from './formatters';

// U+00A0 written as "_" so the tables stay readable.
const nbsp = (text: string) => text.replaceAll('_', '\u00a0');

describe('formatMoney', () => {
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
});

describe('joinWithDot', () => {
  it.each([
    [['A', '', 'B', 'C'], 'C · A'],
    [['A', 'P', 'B', ''], 'B · P'],
    [['A', '', '', ''], 'A'],
  ])('%s', ([first, preferredFirst, second, preferredSecond], expected) => {
    expect(joinWithDot(first!, preferredFirst!, second!, preferredSecond!)).toBe(expected);
  });
});
