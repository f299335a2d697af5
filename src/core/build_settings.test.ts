/*
 * Checks how the comma-separated payment hosts variable becomes a list.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsOf } from './build_settings';

describe('buildSettingsOf', () => {
  // The last value splits into four items; the blank and the empty one are dropped, leaving two in
  // lower case.
  it.each([
    ['unset', undefined, []],
    ['empty', '', []],
    ['one host', 'secure.pay.test', ['secure.pay.test']],
    [
      'several, with blanks, capitals and empty items',
      ' Secure.Pay.test , ,sandbox.pay.test,',
      ['secure.pay.test', 'sandbox.pay.test'],
    ],
  ])('reads the payment hosts when %s', (_name, value, hosts) => {
    expect(buildSettingsOf({ VITE_PAYMENT_HOSTS: value }).paymentHosts).toEqual(hosts);
  });
});
