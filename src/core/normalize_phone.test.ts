/*
 * Pins how typed phone numbers are brought to international form, with an empty text for no number
 * and null for an impossible one.
 */
import { describe, expect, it } from 'vitest';
import { normalizePhone } from './normalize_phone';

describe('normalizePhone', () => {
  // For example, 12345 becomes +4812345, whose seven digits are below the minimum of nine.
  it.each([
    ['', ''],
    ['+', ''],
    ['+48', ''],
    [' +48 ', ''],
    ['601 234 567', '+48601234567'],
    ['0048-601-234-567', '+48601234567'],
    ['48601234567', '+48601234567'],
    ['0601234567', '+48601234567'],
    ['+420 601 234 567', '+420601234567'],
    ['(+49) 151 2345 6789', '+4915123456789'],
    ['12345', null],
    [`+${'1'.repeat(16)}`, null],
    ['601-ABC-567', null],
  ])('%j gives %j', (typed, expected) => {
    expect(normalizePhone(typed)).toBe(expected);
  });
});
