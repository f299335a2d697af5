/*
 * Checks how a referee profile is read from loosely typed JSON: which keys feed which licence, how
 * texts and dates are tidied, and what missing or mistyped values become.
 */
import { describe, expect, it } from 'vitest';
import { refereeProfileFromJson } from './fetch_my_referee_profile';

describe('refereeProfileFromJson', () => {
  // Plain keys fill the dynamic licence alone, a time after the date is cut off, and blank text
  // reads as null.
  it.each([
    [
      'the prefixed keys, trimmed, the date before its time',
      {
        dynamic_number: ' D-1 ',
        dynamic_class: 'I',
        dynamic_valid: '2027-03-31T00:00:00Z',
        static_number: 'S-1',
      },
      { number: 'D-1', class: 'I', validUntil: '2027-03-31' },
      { number: 'S-1', class: null, validUntil: null },
    ],
    [
      'the plain keys for the dynamic licence only',
      { number: 'D-2', class: 'II', valid_until: '2028-01-01' },
      { number: 'D-2', class: 'II', validUntil: '2028-01-01' },
      { number: null, class: null, validUntil: null },
    ],
    [
      'blank texts as absent',
      { dynamic_number: '  ', static_class: '' },
      { number: null, class: null, validUntil: null },
      { number: null, class: null, validUntil: null },
    ],
  ])('reads %s', (_name, json, dynamicLicence, staticLicence) => {
    // Compares the two licences only; toMatchObject ignores the profile's other fields.
    expect(refereeProfileFromJson(json)).toMatchObject({ dynamicLicence, staticLicence });
  });

  // The text 'true' does not count as visible, and a missing status reads as 'declared'.
  it.each([
    [{ visible: true }, true, 'declared'],
    [{ visible: 'true', status: 'verified' }, false, 'verified'],
  ])('%j is visible %s with status %s', (json, visible, status) => {
    expect(refereeProfileFromJson(json)).toMatchObject({ visible, status });
  });
});
