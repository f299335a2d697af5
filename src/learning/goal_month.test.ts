/*
 * Checks the list of months a goal can be set to and the long text shown for one.
 */
import { describe, expect, it } from 'vitest';
import { formatGoalMonthLong, pickerMonths } from './goal_month';

describe('the month picker', () => {
  it('lists 18 months from the current one, across the year', () => {
    // Month 11 is December. Offset 1 asks Date for month 12 of 2025, which rolls over to January
    // 2026, and offset 17 ends at May 2027.
    const months = pickerMonths(new Date(2025, 11, 31, 23, 0));
    expect(months).toHaveLength(18);
    expect(months[0]).toBe('2025-12');
    expect(months[1]).toBe('2026-01');
    expect(months.at(-1)).toBe('2027-05');
  });

  it.each([
    ['2026-03', 'pl', 'marzec 2026'],
    ['2026-03', 'en', 'March 2026'],
    ['2026-13', 'pl', '2026-13'],
    ['soon', 'pl', 'soon'],
  ])('shows %s in %s as %s', (termin, locale, expected) => {
    expect(formatGoalMonthLong(termin, locale)).toBe(expected);
  });
});
