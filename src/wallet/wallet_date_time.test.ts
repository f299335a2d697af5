/*
 * Checks the wallet's date-time text in both directions: the first table formats microseconds and
 * parses the text back to the same number, the second only parses, covering short, long and
 * unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { formatWalletDateTime, parseWalletDateTime } from './wallet_date_time';

/**
 * Microseconds for a local wall-clock time; months count from zero, so 5 is June.
 */
const local = (...parts: [number, number, number, number, number, number, number]) =>
  new Date(...parts).getTime() * 1000;

describe('wallet date-times', () => {
  // In UTC the last row is -500: flooring gives millisecond -1 and a remainder of 500, where
  // truncating would give a negative remainder.
  it.each([
    ['milliseconds always', local(2025, 5, 21, 18, 4, 5, 0), '2025-06-21T18:04:05.000'],
    ['microseconds when not zero', local(2025, 5, 21, 18, 4, 5, 123) + 7, '2025-06-21T18:04:05.123007'],
    ['before the epoch', local(1969, 11, 31, 23, 59, 59, 999) + 500, '1969-12-31T23:59:59.999500'],
  ])('writes local time without a zone: %s', (_name, micros, text) => {
    expect(formatWalletDateTime(micros)).toBe(text);
    expect(parseWalletDateTime(text)).toBe(micros);
  });

  it.each([
    ['six fraction digits', '2025-06-21T18:04:05.123456', local(2025, 5, 21, 18, 4, 5, 123) + 456],
    [
      'more than six, the rest dropped',
      '2025-06-21T18:04:05.1234569',
      local(2025, 5, 21, 18, 4, 5, 123) + 456,
    ],
    ['one fraction digit', '2025-06-21T18:04:05.5', local(2025, 5, 21, 18, 4, 5, 500)],
    ['a bare date at local midnight', '2025-06-21', local(2025, 5, 21, 0, 0, 0, 0)],
    ['an instant in UTC', '2025-06-21T10:00:00.000001Z', Date.UTC(2025, 5, 21, 10) * 1000 + 1],
    ['no date', 'soon', null],
    ['an impossible day', '2025-02-30T10:00:00', null],
  ])('reads %s', (_name, text, micros) => {
    expect(parseWalletDateTime(text)).toBe(micros);
  });
});
