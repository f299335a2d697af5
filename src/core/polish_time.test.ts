/*
 * Checks the shift from an instant to Polish wall time, and the summer-time rule beneath it, on
 * both sides of the two clock changes. Inputs and expected values are fixed strings in UTC terms,
 * so the zone of the machine plays no part.
 */
import { describe, expect, it } from 'vitest';
import { isEuropeanSummerTime, lastSundayOfMonth, toPolishTime } from './polish_time';

describe('toPolishTime', () => {
  it.each([
    { name: 'summer adds two hours', utc: '2024-07-01T10:00:00Z', polish: '2024-07-01T12:00' },
    {
      name: 'winter adds one hour, into the next day',
      utc: '2024-01-15T23:30:00Z',
      polish: '2024-01-16T00:30',
    },
    { name: 'the last minute before summer time', utc: '2024-03-31T00:59:00Z', polish: '2024-03-31T01:59' },
    { name: 'the first minute of summer time', utc: '2024-03-31T01:00:00Z', polish: '2024-03-31T03:00' },
    { name: 'the first minute after summer time', utc: '2024-10-27T01:00:00Z', polish: '2024-10-27T02:00' },
  ])('$name', ({ utc, polish }) => {
    // toISOString prints the UTC fields, where toPolishTime puts the Polish reading. The cut at 16
    // characters drops the seconds and a "Z" that would be untrue here.
    expect(toPolishTime(new Date(utc)).toISOString().slice(0, 16)).toBe(polish);
  });
});

describe('European summer time', () => {
  it.each([
    [2024, 2, '2024-02-25T00:00:00.000Z'],
    [2025, 3, '2025-03-30T00:00:00.000Z'],
    [2025, 10, '2025-10-26T00:00:00.000Z'],
  ])('the last Sunday of %d-%d', (year, month, expected) => {
    // For February 2024 the search starts at the 29th, a Thursday, and steps back four days to the
    // 25th.
    expect(lastSundayOfMonth(year, month).toISOString()).toBe(expected);
  });

  // The start second is inside summer time and the end second outside. The last row, 02:30 at
  // +02:00, is 00:30 UTC, half an hour too early.
  it.each([
    ['2025-03-30T00:59:59Z', false],
    ['2025-03-30T01:00:00Z', true],
    ['2025-10-26T00:59:59Z', true],
    ['2025-10-26T01:00:00Z', false],
    ['2025-03-30T02:30:00+02:00', false],
  ])('%s', (instant, expected) => {
    expect(isEuropeanSummerTime(new Date(instant))).toBe(expected);
  });
});
