/*
 * Checks the form logic without any user interface: one table of saves that succeed, one of saves
 * refused with the items still needed, and then what a read photo changes. The save tests start
 * from the initial form values and override only what the case is about, so a row shows just the
 * inputs that matter. The photo tests run the real parseOcrDocument on text lines, so a change in
 * the parser can fail them too.
 */
import { describe, expect, it } from 'vitest';
import type { ClubOption } from './club_options';
import {
  initialFormValues,
  ocrFormChange,
  saveDocumentForm,
  type DocumentFormValues,
  type MissingItem,
} from './document_form';
import { parseOcrDocument } from './document_ocr';

const CLUBS: ClubOption[] = [
  { pzssClubId: 'KS-0211', shortName: 'KS Grom' },
  { pzssClubId: 'KS-0300', shortName: 'WKS Śląsk' },
];
/**
 * Plain fixed labels, so an expected name such as 'referee static' shows that the text came from
 * the labels argument and not from a typed name.
 */
const LABELS = { refereeKind: (kind: string) => `referee ${kind}`, gunPermit: 'Firearms licence' };
/**
 * Months count from zero in the Date constructor, so this is 5 March 2026, written as 2026-03-05
 * in the expected fields.
 */
const MARCH = new Date(2026, 2, 5);

/**
 * With no clubs given, initialFormValues turns isClubTypedByHand on, so a membership row with an
 * empty list takes the typed name; a row with CLUBS starts on the list unless it sets the flag
 * itself.
 */
function save(kind: string, values: Partial<DocumentFormValues>, clubs: ClubOption[] = []) {
  return saveDocumentForm(kind, { ...initialFormValues(clubs, null, null), ...values }, clubs, LABELS, null);
}

describe('saveDocumentForm', () => {
  // A row holds the title, the kind, the changed values, the clubs on offer and the expected
  // fields. Padded inputs such as ' P/123 ' check trimming, and a membership keeps number as an
  // empty string while a range card or another document drops the key.
  it.each<[string, string, Partial<DocumentFormValues>, ClubOption[], object]>([
    [
      'a patent keeps scopes in ticking order and its number as name',
      'pzss_patent',
      { number: ' P/123 ', scopes: ['karabin', 'pistolet'] },
      [],
      { number: 'P/123', scopes: ['karabin', 'pistolet'], name: 'P/123' },
    ],
    [
      'a patent writes its issue date only when set',
      'pzss_patent',
      { number: 'P/1', scopes: ['strzelba'], issuedOn: MARCH },
      [],
      { number: 'P/1', scopes: ['strzelba'], name: 'P/1', issued_on: '2026-03-05' },
    ],
    [
      'a range officer sorts categories A to H and names the issuer key',
      'range_officer',
      { number: 'R/9', rangeOfficerIssuer: 'PZSS', categories: new Set(['C', 'A']) },
      [],
      { number: 'R/9', issuer: 'PZSS', issuer_name: 'PZSS', categories: ['A', 'C'], name: 'PZSS' },
    ],
    [
      'a range officer of another issuer takes the typed issuer name',
      'range_officer',
      { number: 'R/9', rangeOfficerIssuer: 'other', issuer: ' ZS Orzeł ', categories: new Set(['B']) },
      [],
      { number: 'R/9', issuer: 'other', issuer_name: 'ZS Orzeł', categories: ['B'], name: 'ZS Orzeł' },
    ],
    [
      'a range card without a number has no number key',
      'range_card',
      { name: 'Strzelnica Bemowo', rawCode: '590123' },
      [],
      { name: 'Strzelnica Bemowo' },
    ],
    [
      'a club from the list gives its short name and federation id',
      'membership',
      { clubId: 'KS-0300', membershipType: 'zwyczajny' },
      CLUBS,
      {
        number: '',
        name: 'WKS Śląsk',
        org_type: 'sport_club',
        membership_type: 'zwyczajny',
        pzss_club_id: 'KS-0300',
      },
    ],
    [
      'a club typed by hand has no federation id',
      'membership',
      { isClubTypedByHand: true, name: 'KS Nowy', memberSince: MARCH },
      CLUBS,
      {
        number: '',
        name: 'KS Nowy',
        org_type: 'sport_club',
        membership_type: '',
        member_since: '2026-03-05',
      },
    ],
    [
      'an association takes the typed name even with clubs loaded',
      'membership',
      { orgType: 'association', name: 'Stowarzyszenie Kolekcjonerów', clubId: 'KS-0211' },
      CLUBS,
      { number: '', name: 'Stowarzyszenie Kolekcjonerów', org_type: 'association', membership_type: '' },
    ],
    [
      'a referee licence stores the kind label in the user language',
      'referee_licence',
      { number: 'SS/1', refereeKind: 'static', refereeClass: ' II ', validUntil: MARCH },
      [],
      {
        number: 'SS/1',
        referee_kind: 'static',
        class: 'II',
        name: 'referee static',
        valid_until: '2026-03-05',
      },
    ],
    [
      'an instructor licence keeps a discipline only when typed',
      'instructor_licence',
      { number: 'I/7', discipline: 'pistolet' },
      [],
      { number: 'I/7', name: 'I/7', discipline: 'pistolet' },
    ],
    [
      'an instructor card never has a discipline',
      'instructor_card',
      { number: 'C/7', discipline: 'pistolet' },
      [],
      { number: 'C/7', name: 'C/7' },
    ],
    [
      'another document without a number has no number key',
      'other_doc',
      { name: 'Dowód osobisty', validUntil: MARCH },
      [],
      { name: 'Dowód osobisty', valid_until: '2026-03-05' },
    ],
    [
      'a gun permit names its kind and keeps a typed purpose',
      'gun_permit',
      { number: 'PB 1', issuer: 'KWP Kraków', refereeClass: 'sportowe' },
      [],
      { number: 'PB 1', name: 'Firearms licence', issuer_name: 'KWP Kraków', purpose: 'sportowe' },
    ],
  ])('%s', (_name, kind, values, clubs, fields) => {
    const saved = save(kind, values, clubs);
    // toEqual does not look at key order, so the keys are compared separately afterwards. The
    // narrowing there skips nothing unnoticed: a refused save already fails here.
    expect(saved).toEqual({
      result: { fields, rawCode: values.rawCode ?? null, codeFormat: null, photo: null },
    });
    // The stored order of keys is the form's order, "number" first.
    if ('result' in saved) expect(Object.keys(saved.result.fields)).toEqual(Object.keys(fields));
  });

  // The missing items are expected in the order the save checks them, number before scopes for an
  // empty patent. In the club list row the typed name does not count, because with clubs loaded a
  // sport club has to be chosen; for the unknown kind the answer is name although a name was
  // typed.
  it.each<[string, string, Partial<DocumentFormValues>, ClubOption[], MissingItem[]]>([
    ['an empty patent', 'pzss_patent', {}, [], ['number', 'scopes']],
    [
      'a range officer of another issuer without its name',
      'range_officer',
      { number: '1', rangeOfficerIssuer: 'other', categories: new Set(['A']) },
      [],
      ['issuer'],
    ],
    [
      'a range card without a code, whatever is typed',
      'range_card',
      { name: 'Bemowo', number: '12' },
      [],
      ['code'],
    ],
    [
      'a sport club from the list with none chosen',
      'membership',
      { name: 'typed but hidden' },
      CLUBS,
      ['club'],
    ],
    ['a typed club of blanks', 'membership', { name: '   ' }, [], ['name']],
    ['a gun permit without its authority', 'gun_permit', { number: 'PB 1' }, [], ['issuer']],
    ['a kind the form does not know', 'pzss_licence', { number: '1', name: 'x' }, [], ['name']],
  ])('%s is not saved and says what is missing', (_name, kind, values, clubs, missing) => {
    expect(save(kind, values, clubs)).toEqual({ missing });
  });
});

describe('ocrFormChange', () => {
  const patentLines = ['Patent strzelecki 1234/PAT/05/2019', 'pistolet', 'Warszawa, 01.06.2020'];
  const refereeLines = ['Licencja sędziego klasy ii', 'LD-12/II/2021', 'Ważna do 31.12.2026'];

  it('fills a patent form with the number, scopes and issue date, and says it helped', () => {
    expect(ocrFormChange('pzss_patent', parseOcrDocument(patentLines))).toEqual({
      numberText: '1234/PAT/05/2019',
      classText: null,
      values: { scopes: ['pistolet'], issuedOn: new Date(2020, 5, 1) },
      isUsable: true,
    });
  });

  it('fills a referee form with the kind, class and validity', () => {
    expect(ocrFormChange('referee_licence', parseOcrDocument(refereeLines))).toEqual({
      numberText: 'LD-12/II/2021',
      classText: 'II',
      values: { refereeKind: 'dynamic', validUntil: new Date(2026, 11, 31) },
      isUsable: true,
    });
  });

  // In the first row the parser recognises a patent, so its kind differs from the form's and it
  // brings no referee kind or validity, which leaves values empty. In the second it recognises no
  // kind, which cannot equal the form's either.
  it.each([
    ['a patent read on a referee form: only the number, and no help', 'referee_licence', patentLines],
    ['nothing readable', 'pzss_patent', ['Karta klienta']],
  ])('%s', (_, kind, lines) => {
    const change = ocrFormChange(kind, parseOcrDocument(lines));
    expect(change.isUsable).toBe(false);
    expect(change.values).toEqual({});
  });
});
