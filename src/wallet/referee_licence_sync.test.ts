/*
 * Checks how the profile's licences are copied into the wallet's referee documents, and when
 * nothing is copied. Results are compared on three points: the fields, the update time, and
 * whether an untouched document is still the same object. Null stands for "no document changed",
 * so the cases that expect it cover values that differ in form but not in meaning.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import type { RefereeLicenceInfo, RefereeProfile } from '../sport/referee_profile';
import { syncRefereeLicenceDocs } from './referee_licence_sync';
import { WalletDocument } from './wallet_document';

const CREATED = 1_700_000_000_000_000;
/**
 * Later than CREATED, so an updatedAt equal to NOW proves the document was rewritten.
 */
const NOW = 1_750_000_000_000_000;
const NONE: RefereeLicenceInfo = { number: null, class: null, validUntil: null };

/**
 * The static licence is blank unless given, so a document that wrongly picked it would stay
 * unchanged.
 */
function profile(
  dynamicLicence: RefereeLicenceInfo,
  staticLicence: RefereeLicenceInfo = NONE,
): RefereeProfile {
  return { visible: true, status: 'declared', dynamicLicence, staticLicence, disciplines: [] };
}

/**
 * The id follows the kind, which keeps the two documents of one list apart.
 */
function document(fields: JsonMap, kind = 'referee_licence'): WalletDocument {
  return new WalletDocument({
    id: `doc-${kind}`,
    kind,
    fields,
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: CREATED,
    updatedAt: CREATED,
  });
}

const DYNAMIC: RefereeLicenceInfo = { number: 'SD-12', class: 'II', validUntil: '2027-12-31' };
const STATIC: RefereeLicenceInfo = { number: 'SS-3', class: 'I', validUntil: null };

describe('syncRefereeLicenceDocs', () => {
  it.each([
    [
      'the dynamic licence by default',
      { number: 'old' },
      { number: 'SD-12', class: 'II', valid_until: '2027-12-31' },
    ],
    [
      'the static licence for "static", keeping a date the profile lacks',
      { referee_kind: 'static', valid_until: '2026-01-01' },
      { referee_kind: 'static', valid_until: '2026-01-01', number: 'SS-3', class: 'I' },
    ],
  ])('brings in %s', (_name, fields, expected) => {
    // The first document has a number that differs from the profile's, but its kind is not a
    // referee licence, so it must come back as the same object.
    const documents = [document({ number: 'x' }, 'other_doc'), document(fields)];
    const result = syncRefereeLicenceDocs(documents, profile(DYNAMIC, STATIC), NOW);
    expect(result?.[0]).toBe(documents[0]);
    expect(result?.[1]?.fields).toEqual(expected);
    expect(result?.[1]?.updatedAt).toBe(NOW);
  });

  // Number and class are overwritten even when the profile has none, as long as another value of
  // the licence is filled in. Only the date is kept when the profile lacks it.
  it('writes an empty text for a number the profile lacks', () => {
    const result = syncRefereeLicenceDocs(
      [document({ number: 'old', class: 'III' })],
      profile({ ...DYNAMIC, number: null }),
      NOW,
    );
    expect(result?.[0]?.fields).toEqual({ number: '', class: 'II', valid_until: '2027-12-31' });
  });

  // The stored number 12 and the profile's "12" are equal as text. In the last case null and empty
  // texts both count as blank, so the user's own number "mine" survives.
  it.each([
    [
      'fields already equal to the profile',
      { number: 'SD-12', class: 'II', valid_until: '2027-12-31' },
      DYNAMIC,
    ],
    [
      'values equal as text',
      { number: 12, class: 'II', valid_until: '2027-12-31' },
      { ...DYNAMIC, number: '12' },
    ],
    ['a profile licence with nothing in it', { number: 'mine' }, { number: '', class: null, validUntil: '' }],
  ])('changes nothing and gives null for %s', (_name, fields, licence) => {
    expect(syncRefereeLicenceDocs([document(fields)], profile(licence), NOW)).toBeNull();
  });
});
