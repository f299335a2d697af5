/*
 * Checks that a typed date comes out as yyyy-MM-dd text, that blank input gives null, and that
 * anything else raises the form's own error.
 */
import { describe, expect, it } from 'vitest';
import { normalizeRefereeDate, RefereeDateFormatError } from './referee_date';

describe('normalizeRefereeDate', () => {
  // 2028 is a leap year, so its 29 February is accepted; 2027-02-29 below is refused.
  it.each([
    ['2027-03-31', '2027-03-31'],
    ['  2028-02-29 ', '2028-02-29'],
    ['', null],
    ['   ', null],
  ])('takes %j as %j', (text, expected) => {
    expect(normalizeRefereeDate(text)).toBe(expected);
  });

  it.each([
    ['a one-digit month', '2025-3-01'],
    ['the 30th of February', '2027-02-30'],
    ['the 29th of February outside a leap year', '2027-02-29'],
    ['a month past twelve', '2027-13-01'],
    ['the Polish order', '31.03.2027'],
    ['a time after the date', '2027-03-31T00:00'],
  ])('refuses %s with the format hint', (_name, text) => {
    // The class and the message are checked separately, since `toThrow` takes one expectation.
    expect(() => normalizeRefereeDate(text)).toThrow(RefereeDateFormatError);
    expect(() => normalizeRefereeDate(text)).toThrow('Data w formacie RRRR-MM-DD.');
  });
});
