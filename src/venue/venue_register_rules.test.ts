/*
 * Tests the pure rules behind the registration form: when it may be submitted, which date it is in
 * Poland, which permit is taken from the wallet and which section control fits a count. The cases
 * sit at the edges of each rule, and nothing here needs a screen or a backend. Dates are fixed
 * values, so the outcome does not hang on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../core/testing/time_zone';
import { WalletDocument } from '../wallet';
import {
  canSubmit,
  permitFromWallet,
  polishDateToday,
  sectionControl,
  type VenueFormValues,
} from './venue_register_rules';

/**
 * Passes canSubmit as it stands, so a false result comes from the fields a case overrides.
 * signatureReady may stay false because requiredFields is empty.
 */
const READY: VenueFormValues = {
  basis: 'supervised',
  requiredFields: [],
  address: '',
  phone: '',
  permitNumber: '',
  permitIssuer: '',
  birthDate: null,
  regulationsAccepted: true,
  submitting: false,
  signatureReady: false,
};

// The permit cases list both 'permit' and 'address' as required: the permit basis passes with an
// empty address, while 'supervised' at the same range fails for want of one.
describe('canSubmit', () => {
  it.each<[string, Partial<VenueFormValues>, boolean]>([
    ['a range that asks for nothing, basis and regulations given', {}, true],
    ['no basis', { basis: null }, false],
    ['regulations not accepted', { regulationsAccepted: false }, false],
    ['while a submit runs', { submitting: true }, false],
    [
      'the permit basis: a two-character number',
      { basis: 'permit', requiredFields: ['permit', 'address'], permitNumber: 'AB', permitIssuer: 'KW' },
      false,
    ],
    [
      'the permit basis: three and two characters, no address asked',
      { basis: 'permit', requiredFields: ['permit', 'address'], permitNumber: 'ABC', permitIssuer: 'KW' },
      true,
    ],
    [
      'another basis at the same range needs the address',
      { basis: 'supervised', requiredFields: ['permit', 'address'] },
      false,
    ],
    ['a blank phone', { requiredFields: ['phone'], phone: '  ' }, false],
    ['no birth date', { requiredFields: ['birth_date'] }, false],
    ['no signature where one is required', { requiredFields: ['signature'] }, false],
    ['a signature where one is required', { requiredFields: ['signature'], signatureReady: true }, true],
  ])('%s: %s', (_, change, expected) => {
    expect(canSubmit({ ...READY, ...change })).toBe(expected);
  });
});

// Each instant is paired with a device zone whose own date differs from Warsaw's. 22:30 UTC on 14
// July is 00:30 on the 15th in Warsaw (UTC+2) but 18:30 on the 14th in New York; on 14 January it
// is 23:30 in Warsaw (UTC+1) but 07:30 on the 15th in Tokyo. Reading the device's local date would
// fail both.
describe('polishDateToday', () => {
  it.each([
    [
      'just after midnight in Warsaw, still yesterday in New York',
      '2026-07-14T22:30:00Z',
      'America/New_York',
      '2026-07-15',
    ],
    [
      'just before midnight in Warsaw in winter, already tomorrow in Tokyo',
      '2026-01-14T22:30:00Z',
      'Asia/Tokyo',
      '2026-01-14',
    ],
  ])('%s', async (_, instant, zone, expected) => {
    await inTimeZone(zone, () => expect(polishDateToday(new Date(instant))).toBe(expected));
  });
});

/**
 * Only whether endedOn is null counts: any number gives the same fixed ended_on, so the 1 used
 * below is just a marker for an ended permit.
 */
function permit(id: string, fields: Record<string, unknown>, endedOn: number | null = null): WalletDocument {
  return WalletDocument.fromJson({
    id,
    kind: 'gun_permit',
    fields,
    created_at: '2026-01-01T00:00:00',
    updated_at: '2026-01-01T00:00:00',
    ended_on: endedOn === null ? null : '2026-02-01T00:00:00',
  });
}

describe('permitFromWallet', () => {
  // Months count from zero, so this is 11 March 2026. The valid_until dates of 10 and 11 March lie
  // on either side of the limit, and the second still counts as valid.
  const today = new Date(2026, 2, 11);
  it.each<[string, WalletDocument[], { number: string; issuer: string } | null]>([
    [
      'passes over one valid until yesterday and takes one valid until today',
      [
        permit('a', { number: 'OLD1', issuer_name: 'KWP', valid_until: '2026-03-10' }),
        permit('b', { number: 'NEW1', issuer_name: 'KWP Kraków', valid_until: '2026-03-11' }),
      ],
      { number: 'NEW1', issuer: 'KWP Kraków' },
    ],
    [
      'passes over an ended one and one without an issuer',
      [
        permit('a', { number: 'X1', issuer_name: 'KWP' }, 1),
        permit('b', { number: 'X2' }),
        permit('c', { number: ' X3 ', issuer_name: ' KWP ' }),
      ],
      { number: 'X3', issuer: 'KWP' },
    ],
    [
      'cuts a long number to 40 characters',
      [permit('a', { number: 'N'.repeat(45), issuer_name: 'KWP' })],
      { number: 'N'.repeat(40), issuer: 'KWP' },
    ],
    ['finds nothing in a wallet without permits', [], null],
  ])('%s', (_, documents, expected) => {
    expect(permitFromWallet(documents, today)).toEqual(expected);
  });
});

// Six and seven are the two sides of the card limit; 0 and 1 have controls of their own.
describe('sectionControl', () => {
  it.each([
    [0, 'none'],
    [1, 'switch'],
    [6, 'cards'],
    [7, 'picker'],
  ])('%i sections: %s', (count, expected) => {
    expect(sectionControl(count)).toBe(expected);
  });
});
