/*
 * Table tests for reading the backend's reply and for wording its refusals in English. The parser
 * cases flatten each result into plain values that one toEqual can compare; the text cases send a
 * raw refusal through CodedMessage.parse first, so they cover the "code: detail" format together
 * with the wording.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { CodedMessage } from './coded_message';
import { parseVenueRegisterResult, venueRegisterErrorText } from './venue_register_result';

/**
 * Loaded once for the whole file with a top-level await, since the cases compare against real
 * English strings.
 */
const en = await loadAppLocalizations('en');

describe('parseVenueRegisterResult', () => {
  it.each<[string, unknown, { visitId: string | null; error: string | null; hasTime: boolean }]>([
    [
      'a registered visit',
      { ok: true, visit_id: 17, registered_at: '2026-07-14T10:00:00Z' },
      { visitId: '17', error: null, hasTime: true },
    ],
    [
      'a refusal with its field',
      { ok: false, error: 'missing: phone', visit_id: 'v1' },
      { visitId: 'v1', error: 'missing/phone', hasTime: false },
    ],
    [
      'a refusal without words',
      { ok: false, error: '' },
      { visitId: null, error: 'unknown/-', hasTime: false },
    ],
    [
      'no visit id and no ok',
      { registered_at: '2026-07-14T10:00:00Z' },
      { visitId: null, error: 'unknown/-', hasTime: true },
    ],
    ['a reply that is no map', [1], { visitId: null, error: 'unknown/-', hasTime: false }],
  ])('%s', (_, reply, expected) => {
    const result = parseVenueRegisterResult(reply);
    // A missing detail is written as '-', so 'unknown/-' is a code that names no field. The time
    // is reduced to whether one was read.
    expect({
      visitId: result.visitId,
      error: result.error === null ? null : `${result.error.code}/${result.error.detail ?? '-'}`,
      hasTime: result.registeredAt !== null,
    }).toEqual(expected);
  });
});

describe('venueRegisterErrorText', () => {
  // A bare 'missing' has no field to name and ends after the colon; a code without a case of its
  // own gets the general text.
  it.each([
    ['missing: phone', 'Fill in: Phone number'],
    ['too_long: permit_issuer', 'Too long: Authority that issued the permit'],
    ['missing', 'Fill in: '],
    ['too_far', 'Come closer to the range.'],
    ['forbidden', 'Sign in to your own account (not as a guest) to register.'],
    ['whatever_else', 'Something went wrong. Try again.'],
  ])('%s → %s', (text, expected) => {
    expect(venueRegisterErrorText(en, CodedMessage.parse(text))).toBe(expected);
  });
});
