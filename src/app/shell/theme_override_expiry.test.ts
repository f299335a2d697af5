/*
 * Checks when a theme override ends, first for system mode and then for sun mode. The times are
 * fixed in the tables, so the machine's clock plays no part. The first group also feeds the result
 * to `isThemeOverrideActive`, tying the two functions together.
 */
import { describe, expect, it } from 'vitest';
import { isThemeOverrideActive } from '../../ui_kit/theme_override';
import { QuorelThemeMode } from '../../ui_kit/theme_mode';
import { themeOverrideExpiry } from './theme_override_expiry';

// The tests run in the machine's zone; the sun cases are given in UTC, the day ends in local time.
describe('themeOverrideExpiry', () => {
  it.each([
    ['at 22:10', new Date(2025, 5, 21, 22, 10)],
    ['in the last minute of the day', new Date(2025, 5, 21, 23, 59, 30)],
    ['at midnight', new Date(2025, 5, 21, 0, 0)],
  ])('outside sun mode ends with the local day, %s, and starts out active', (_name, now) => {
    const expires = themeOverrideExpiry(QuorelThemeMode.system, now, 'light', null);
    // The three times share one local date, hence one end: midnight already belongs to 21 June
    // (month 5, counted from zero).
    expect(expires).toEqual(new Date(2025, 5, 21, 23, 59, 59, 999));
    expect(isThemeOverrideActive({ mode: 'light', expires }, now)).toBe(true);
  });

  it.each([
    ['dark before sunset ends at that sunset', '2025-06-21T18:00:00Z', 'dark', '2025-06-21T19:01:00Z'],
    ['light before sunrise ends at that sunrise', '2025-06-21T01:00:00Z', 'light', '2025-06-21T02:14:00Z'],
    ['dark after sunset ends at the next sunrise', '2025-06-21T20:00:00Z', 'dark', '2025-06-22T02:14:00Z'],
    ['light after sunrise ends at the next sunrise', '2025-06-21T10:00:00Z', 'light', '2025-06-22T02:14:00Z'],
  ] as const)('in sun mode at mazowieckie, %s', (_name, now, target, expected) => {
    const expires = themeOverrideExpiry(QuorelThemeMode.sun, new Date(now), target, 'mazowieckie');
    // Sun times are calculated, so a difference of up to a minute either way is accepted.
    expect(Math.abs(expires.getTime() - new Date(expected).getTime())).toBeLessThanOrEqual(60_000);
  });
});
