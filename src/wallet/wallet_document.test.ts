/*
 * Covers the stored form of a wallet document, the values derived from its fields, the photo slots
 * and the new ids. Reading is strict about the outer keys, where a wrong type throws, but lenient
 * inside the kind-specific fields, where a wrong type can simply read as none. Documents are built
 * through fromJson from one stored sample, so the derived values are tested on data that passed
 * the real reading rules.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import {
  WalletDocument,
  WalletDocumentFormatError,
  newWalletDocumentId,
  newWalletPhotoId,
  setPhotoSlot,
} from './wallet_document';

/**
 * Key order matters, since the round trip compares JSON text. The sample has an unknown kind, an
 * empty front slot, and a time with microseconds beside times without, so each must come back with
 * as many digits as it had.
 */
const STORED: JsonMap = {
  id: '63f1a2b3c4d5e',
  kind: 'hunting_permit',
  fields: { number: 'AB 123', nested: { keep: [1, 'two'] } },
  raw_code: 'https://example.test/c/42',
  code_format: 'qr',
  photo_ids: ['', '63f1a2b3c4d5e-63f1a2b3c4d60'],
  ended_on: '2025-02-01T08:00:00.000',
  created_at: '2025-01-05T10:11:12.345678',
  updated_at: '2025-01-06T10:11:12.345',
};

function documentWith(fields: JsonMap, kind = 'other_doc'): WalletDocument {
  return WalletDocument.fromJson({ ...STORED, kind, fields });
}

describe('WalletDocument JSON', () => {
  it('reads back exactly what it wrote, an unknown kind and microseconds included', () => {
    const document = WalletDocument.fromJson(STORED);
    const written = JSON.stringify(document.toJson());
    expect(written).toBe(JSON.stringify(STORED));
    expect(JSON.stringify(WalletDocument.fromJson(JSON.parse(written) as JsonMap).toJson())).toBe(written);
  });

  it('writes the nine keys in order, "ended_on" even when there is none', () => {
    const bare: JsonMap = { ...STORED };
    delete bare.ended_on;
    delete bare.fields;
    delete bare.photo_ids;
    const document = WalletDocument.fromJson(bare);
    expect(document.fields).toEqual({});
    expect(document.photoIds).toEqual([]);
    expect(Object.keys(document.toJson())).toEqual([
      'id',
      'kind',
      'fields',
      'raw_code',
      'code_format',
      'photo_ids',
      'ended_on',
      'created_at',
      'updated_at',
    ]);
    expect(document.toJson().ended_on).toBeNull();
  });

  // The type is checked before the text is parsed, so unreadable text counts as not ended, while a
  // number is refused in the next table.
  it.each([
    ['an empty text', ''],
    ['a text that is no date', 'later'],
    ['null', null],
  ])('reads an "ended_on" of %s as none', (_name, endedOn) => {
    expect(WalletDocument.fromJson({ ...STORED, ended_on: endedOn }).endedOn).toBeNull();
  });

  // A change to undefined stands for a missing key, because the spread overwrites the sample's
  // value and the reader sees undefined either way.
  it.each([
    ['a missing id', { id: undefined }],
    ['a numeric id', { id: 7 }],
    ['a numeric kind', { kind: 3 }],
    ['fields that are a list', { fields: ['number'] }],
    ['a numeric raw code', { raw_code: 12345 }],
    ['a code format that is a map', { code_format: {} }],
    ['photo ids that are a text', { photo_ids: 'a' }],
    ['an "ended_on" that is a number', { ended_on: 1700000000 }],
    ['a missing "created_at"', { created_at: undefined }],
    ['an "updated_at" that is no date', { updated_at: 'yesterday' }],
  ])('refuses %s', (_name, change) => {
    expect(() => WalletDocument.fromJson({ ...STORED, ...change })).toThrow(WalletDocumentFormatError);
  });

  it('keeps "ended_on" when a copy passes none', () => {
    const document = WalletDocument.fromJson(STORED);
    // copyWith falls back with ??, so null means keep. The copy also shares the same fields
    // object, which works because documents are treated as immutable.
    const copy = document.copyWith({ endedOn: null, photoIds: ['x'], updatedAt: document.updatedAt + 1 });
    expect(copy.endedOn).toBe(document.endedOn);
    expect(copy.photoIds).toEqual(['x']);
    expect(copy.fields).toBe(document.fields);
  });
});

describe('values derived from a document', () => {
  // Blank becomes null after trimming. The limit of 60 counts code points: 61 emoji are 122 UTF-16
  // units, and the cut keeps 60 whole emoji (120 units) without splitting a surrogate pair.
  it.each([
    ['two blanks', '  ', null, null],
    ['a padded number', ' PL-77 ', 'PL-77', 'PL-77'],
    ['a numeric number', 1234, '1234', '1234'],
    ['70 letters', 'N'.repeat(70), 'N'.repeat(70), 'N'.repeat(60)],
    ['letters outside the basic plane, cut whole', '🎯'.repeat(61), '🎯'.repeat(61), '🎯'.repeat(60)],
  ])('number and share number of %s', (_name, number, expected, shareNumber) => {
    const document = documentWith({ number });
    expect(document.number).toBe(expected);
    expect(document.shareNumber).toBe(shareNumber);
  });

  // The text is built from the local year, month and day, so the time of day falls away and 15:30
  // still gives 2027-03-31.
  it.each([
    ['a bare date, at local midnight', '2027-03-31', new Date(2027, 2, 31), '2027-03-31'],
    ['a local date-time', '2027-03-31T15:30:00', new Date(2027, 2, 31, 15, 30), '2027-03-31'],
    ['an empty text', '', null, null],
    ['no date', '31.03.2027', null, null],
    ['a number', 20270331, null, null],
  ])('validity of %s', (_name, validUntil, date, text) => {
    const document = documentWith({ valid_until: validUntil });
    expect(document.validUntil).toEqual(date);
    expect(document.validUntilText).toBe(text);
  });

  // Blank parts are skipped before joining, so categories A, blank and C give "kat. A, C". The
  // long name has 79 letters and two emoji, 81 code points, and loses the last emoji at the limit
  // of 80.
  it.each([
    [
      'a range officer with an issuer name',
      'range_officer',
      { issuer_name: ' PZSS ', issuer: 'club', categories: ['A', ' ', 'C'] },
      'PZSS, kat. A, C',
    ],
    ['a range officer without one', 'range_officer', { categories: ['B'] }, 'kat. B'],
    [
      'a range officer with only the issuer option',
      'range_officer',
      { issuer: 'LOK', categories: [] },
      'LOK',
    ],
    ['a range officer with nothing', 'range_officer', { categories: 'A' }, null],
    ['a patent', 'pzss_patent', { scopes: ['pistolet', '', 'karabin'] }, 'pistolet, karabin'],
    ['a patent without a list of scopes', 'pzss_patent', { scopes: 'pistolet' }, null],
    ['an instructor licence', 'instructor_licence', { discipline: ' pistolet ' }, 'pistolet'],
    ['another document, cut to 80', 'other_doc', { name: `${'ż'.repeat(79)}🎯🎯` }, `${'ż'.repeat(79)}🎯`],
    ['a blank name', 'other_doc', { name: '   ' }, null],
    ['a kind without a label', 'gun_permit', { name: 'Pozwolenie' }, null],
  ])('share label of %s', (_name, kind, fields, label) => {
    expect(documentWith(fields, kind).shareLabel).toBe(label);
  });

  it('shares with unique clubs in text order and drops the key for none, keeping "updated_at"', () => {
    const document = documentWith({ number: '1', shared_orgs: ['b', '', 7] });
    expect(document.sharedOrgs).toEqual(['b', '7']);
    // The set drops the second b, and the default sort puts B (66) before a (97).
    const shared = document.withSharedOrgs(['b', 'B', 'a', 'b']);
    expect(shared.fields).toEqual({ number: '1', shared_orgs: ['B', 'a', 'b'] });
    expect(shared.updatedAt).toBe(document.updatedAt);
    expect(document.fields.shared_orgs).toEqual(['b', '', 7]);
    expect('shared_orgs' in shared.withSharedOrgs([]).fields).toBe(false);
    expect(documentWith({ shared_orgs: 'a' }).sharedOrgs).toEqual([]);
  });
});

describe('photo slots', () => {
  // Clearing slot 1 of an empty slot and b leaves two empty texts, and trimming from the end
  // removes both.
  it.each([
    ['sets slot 1 after a', ['a'], 1, 'b', ['a', 'b']],
    ['clears slot 1 of a, b', ['a', 'b'], 1, null, ['a']],
    ['sets slot 1 of none', [], 1, 'b', ['', 'b']],
    ['clears slot 1 of an empty slot and b', ['', 'b'], 1, null, []],
    ['replaces slot 0', ['a', 'b'], 0, 'c', ['c', 'b']],
  ])('%s', (_name, ids, slot, id, expected) => {
    expect(setPhotoSlot(ids, slot, id)).toEqual(expected);
  });

  it('reads an empty slot and a slot past the end as none', () => {
    const document = documentWith({});
    expect([0, 1, 2].map((slot) => document.photoAt(slot))).toEqual([
      null,
      '63f1a2b3c4d5e-63f1a2b3c4d60',
      null,
    ]);
  });
});

describe('new ids', () => {
  // The two photo ids are made back to back for one document, so their second halves must differ.
  it('names photos after their document, and never repeats', () => {
    const documentId = newWalletDocumentId();
    const photoIds = [newWalletPhotoId(documentId), newWalletPhotoId(documentId)];
    expect(documentId).toMatch(/^[0-9a-f]{13}$/);
    expect(photoIds[0]).toMatch(new RegExp(`^${documentId}-[0-9a-f]{13}$`));
    expect(photoIds[1]).not.toBe(photoIds[0]);
  });
});
