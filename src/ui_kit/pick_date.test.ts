/*
 * Checks that input text is parsed strictly into local dates, and that a picker's start day is cut
 * to midnight and kept within its range.
 */
import { describe, expect, it } from 'vitest';
import { parseInputDate, pickerDays } from './pick_date';

describe('parseInputDate', () => {
  // Date counts months from 0, so June is 5. '2015-02-31' has the right shape but names no real
  // day; it must give null and not roll over to 3 March.
  it.each<[string, Date | null]>([
    ['2015-06-01', new Date(2015, 5, 1)],
    ['1990-01-01', new Date(1990, 0, 1)],
    ['2015-02-31', null],
    ['2015-6-1', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(parseInputDate(text)).toEqual(expected);
  });
});

describe('pickerDays', () => {
  const first = new Date(1990, 0, 1);
  // Carries a time, so the expected last day also shows the cut to midnight.
  const last = new Date(2026, 5, 10, 15, 30);
  it.each<[string, Date, Date]>([
    ['a day inside the range as its midnight', new Date(2019, 2, 15, 9, 45), new Date(2019, 2, 15)],
    ['a day before the first as the first', new Date(1985, 4, 1), first],
    ['a day after the last as the last', new Date(2027, 0, 1), new Date(2026, 5, 10)],
  ])('starts %s', (_name, initial, expected) => {
    expect(pickerDays(first, initial, last)).toEqual({
      first,
      initial: expected,
      last: new Date(2026, 5, 10),
    });
  });
});
