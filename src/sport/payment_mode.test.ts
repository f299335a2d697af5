/*
 * Pins that surrounding whitespace, tabs and line breaks included, is dropped while letter case
 * counts: `Online` gives null.
 */
import { describe, expect, it } from 'vitest';
import { parsePaymentMode } from './payment_mode';

describe('parsePaymentMode', () => {
  it.each([
    [' both ', 'both'],
    ['\tonline\n', 'online'],
    ['on_site', 'on_site'],
    ['ONLINE', null],
    ['Online', null],
    ['cash', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, mode) => {
    expect(parsePaymentMode(value)).toBe(mode);
  });
});
