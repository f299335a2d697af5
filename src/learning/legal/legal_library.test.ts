/*
 * Checks the rules that place documents in the library: which folders and which group they go to,
 * which folder an exam opens, and which day counts as a document's next change. Rows go through
 * the same JSON reader as real content, so the cases also depend on its field names. Dates are
 * compared with a fixed `NOW`, which keeps the results the same on any day.
 */
import { describe, expect, it } from 'vitest';
import { legalDocumentFromJson } from '../learning_content_records';
import {
  defaultFolderForExam,
  documentGroupOf,
  groupDocumentsByFolder,
  nextDocumentChange,
} from './legal_library';
import { documentRow, legalContentOf, unitRow } from '../testing/legal_fixture';

/**
 * Months count from 0, so this is 21 December 2026 at noon, local time.
 */
const NOW = new Date(2026, 11, 21, 12);

describe('groupDocumentsByFolder', () => {
  // `both` names patent twice but appears there once, and `other` names an unknown folder and
  // falls back to patent. The orders 1, 2 and 3 give `other`, `none`, `both`, whatever the order
  // of the input.
  it('lists a document once in each folder it names, in content order, and an unplaced one in patent', () => {
    const documents = [
      documentRow('both', { katalogi: ['patent', 'lowieckie', 'patent'], kolejnosc: 3 }),
      documentRow('none', { katalogi: [], kolejnosc: 2 }),
      documentRow('other', { katalogi: ['inne'], kolejnosc: 1 }),
      documentRow('kolekcja', { katalogi: ['kolekcja'], kolejnosc: 4 }),
    ].map(legalDocumentFromJson);
    const folders = groupDocumentsByFolder(documents);
    expect(Object.fromEntries([...folders].map(([folder, list]) => [folder, list.map((d) => d.id)]))).toEqual(
      {
        patent: ['other', 'none', 'both'],
        kolekcja: ['kolekcja'],
        lowieckie: ['both'],
      },
    );
  });
});

// The two `law` rows have no case of their own and reach it through the default branch, as a null
// exam reaches patent.
describe('documentGroupOf and defaultFolderForExam', () => {
  it.each([
    ['pzss', 'pzss'],
    ['regulamin', 'rules'],
    ['issf', 'issf'],
    ['ustawa', 'law'],
    ['rozporzadzenie', 'law'],
  ])('category %s is in group %s', (kategoria, group) => {
    expect(documentGroupOf(legalDocumentFromJson(documentRow('d', { kategoria })))).toBe(group);
  });

  it.each([
    ['policja_pozwolenie', 'kolekcja'],
    ['lowiecki_podstawowy', 'lowieckie'],
    ['patent_pzss', 'patent'],
    [null, 'patent'],
  ])('exam %s opens %s', (exam, folder) => {
    expect(defaultFolderForExam(exam)).toBe(folder);
  });
});

describe('nextDocumentChange', () => {
  // The announced changes are listed latest first, so the result shows that they are put in order.
  // The unit of `none` changes on the very day of `NOW`; that wording is already in force and no
  // longer counts as coming.
  const content = legalContentOf({
    documents: [
      documentRow('announced', {
        przyszle_zmiany: [
          { eli: 'DU/2027/2', data_wejscia: '2027-03-01' },
          { eli: 'DU/2027/1', data_wejscia: '2027-02-01' },
        ],
      }),
      documentRow('units'),
      documentRow('none'),
    ],
    units: [
      unitRow('announced', 1, 'Art. 1', 'a', { tresc_przyszla: 'b', przyszla_od: '2027-01-05' }),
      unitRow('units', 1, 'Art. 1', 'a', { tresc_przyszla: 'b', przyszla_od: '2027-04-01' }),
      unitRow('units', 2, 'Art. 2', 'a', { tresc_przyszla: 'b', przyszla_od: '2027-01-10' }),
      unitRow('none', 1, 'Art. 1', 'a', { tresc_przyszla: 'b', przyszla_od: '2026-12-21' }),
    ],
  });

  it.each([
    // The announced change wins even when a unit's own wording starts earlier.
    ['announced', new Date(2027, 1, 1)],
    ['units', new Date(2027, 0, 10)],
    ['none', null],
  ])('%s', (id, expected) => {
    const document = content.documentsById.get(id);
    // An id missing from the content gives undefined here, which fails even the row that expects
    // null.
    expect(document && nextDocumentChange(content, document, NOW)).toEqual(expected);
  });
});
