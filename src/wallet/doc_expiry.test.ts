/*
 * Pins the edges of docExpiryOf: expiry goes by local calendar day, while the warning counts whole
 * days from the exact time.
 */
import { describe, expect, it } from 'vitest';
import { DocExpiry, docExpiryOf } from './doc_expiry';

const day = (date: number, hour = 0) => new Date(2025, 5, date, hour);

describe('docExpiryOf', () => {
  // From 10 June at 01:00, 11 July is 30 days and 23 hours away, cut to 30, so it warns; from
  // midnight it is 31 and does not.
  it.each([
    ['no date', null, day(10, 9), DocExpiry.none],
    ['valid until yesterday', day(9), day(10, 9), DocExpiry.expired],
    ['valid until today, late in the day', day(10), day(10, 23), DocExpiry.soon],
    ['a date-time earlier today still counts the whole day', day(10, 6), day(10, 9), DocExpiry.soon],
    ['31 days ahead at midnight', new Date(2025, 6, 11), day(10), DocExpiry.ok],
    ['31 days ahead later in the day: 30 whole days', new Date(2025, 6, 11), day(10, 1), DocExpiry.soon],
    ['30 days ahead', new Date(2025, 6, 10), day(10), DocExpiry.soon],
    ['far ahead', new Date(2027, 0, 1), day(10, 9), DocExpiry.ok],
  ])('%s', (_name, validUntil, now, expected) => {
    expect(docExpiryOf(validUntil, now)).toBe(expected);
  });
});
