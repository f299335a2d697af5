/*
 * Table tests for the pure text functions that the legal viewer builds on: which wording of a unit
 * applies on a day, where chapters start, how a label is cut off, how text splits into numbered
 * sections, and how a reference finds its unit, section or page. Rows made by the fixtures go
 * through the real record parser where the raw row matters, and the plain string functions are
 * called directly.
 */
import { describe, expect, it } from 'vitest';
import { legalDocumentUnitFromJson } from '../learning_content_records';
import {
  chapterStartLps,
  findUnitByReference,
  pdfPageOfReference,
  sectionNumberOf,
  splitUnitSections,
  stripUnitLabel,
  unitWordingAt,
} from './legal_text';
import { unitRow, unitsOf } from '../testing/legal_fixture';

/**
 * Month 11 is December. The afternoon hour matters: a change day of 2026-12-21 must count as
 * already reached, which holds because both sides are compared at midnight.
 */
const NOW = new Date(2026, 11, 21, 15, 30);

describe('unitWordingAt', () => {
  // Parsed from a row because `unitWordingAt` reads both the parsed date and the raw
  // `przyszla_od`. In the zoned case, 00:30 at +14:00 is 10:30 UTC on the 21st, so using the
  // instant could give the wrong day.
  const unit = (tresc_przyszla: string | null, przyszla_od: string | null) =>
    legalDocumentUnitFromJson(unitRow('d', 1, 'Art. 1', 'old', { tresc_przyszla, przyszla_od }));

  it.each([
    ['tomorrow', 'new', '2026-12-22', { text: 'old', futureText: 'new', futureFrom: new Date(2026, 11, 22) }],
    ['today', 'new', '2026-12-21', { text: 'new', futureText: null, futureFrom: null }],
    ['in the past', 'new', '2025-01-01', { text: 'new', futureText: null, futureFrom: null }],
    ['blank future text', '   ', '2026-12-22', { text: 'old', futureText: null, futureFrom: null }],
    ['no change day', 'new', null, { text: 'old', futureText: null, futureFrom: null }],
    // The day as written, not the local day of the instant: the value carries its own zone.
    [
      'a zoned value',
      'new',
      '2026-12-22T00:30:00+14:00',
      { text: 'old', futureText: 'new', futureFrom: new Date(2026, 11, 22) },
    ],
  ])('%s', (_name, future, from, expected) => {
    expect(unitWordingAt(unit(future, from), NOW)).toEqual(expected);
  });
});

describe('chapterStartLps', () => {
  it('announces a chapter again when it resumes after a unit without one', () => {
    const units = ['A', 'A', null, 'A', 'B'].map((rozdzial, index) =>
      legalDocumentUnitFromJson(unitRow('d', index + 1, `Art. ${index + 1}`, '', { rozdzial })),
    );
    // Unit 2 repeats chapter A and is left out. Unit 3 has no chapter and resets the remembered
    // one, so A counts as new at unit 4.
    expect([...chapterStartLps(units)]).toEqual([1, 4, 5]);
  });
});

describe('stripUnitLabel', () => {
  it.each([
    ['Art. 5', '  Art. 5. 1. Text', '1. Text'],
    ['Art. 5', 'Art. 5 Text', 'Text'],
    ['Art. 5', '  Other text', 'Other text'],
    ['', '  Art. 5. Text', 'Art. 5. Text'],
  ])('%s in %j', (label, text, expected) => {
    // After the label a single dot is dropped, so the section marker "1." survives for the later
    // split.
    expect(stripUnitLabel(label, text)).toBe(expected);
  });
});

describe('splitUnitSections', () => {
  it.each([
    ['no marker', 'Plain text. 2. Not a section.', [[null, 'Plain text. 2. Not a section.']]],
    ['a lone first marker', ' 1. Only one. ', [[null, '1. Only one.']]],
    ['a lone other marker', '2. Only two.', [['2', '2. Only two.']]],
    [
      'three sections after a period, a semicolon and a colon',
      '1. Pierwszy. 2. Drugi; 3. Ździebko: (4. nawias)',
      [
        ['1', '1. Pierwszy.'],
        ['2', '2. Drugi;'],
        ['3', '3. Ździebko: (4. nawias)'],
      ],
    ],
    [
      'a cited article in running text and a Polish capital',
      '1. Jak w art. 5. Tak jest. 5. Nie. 2. Łowiectwo.',
      [
        ['1', '1. Jak w art. 5. Tak jest. 5. Nie.'],
        ['2', '2. Łowiectwo.'],
      ],
    ],
    [
      'letter suffixes in order only',
      '1. A. 2. B. 2a. C. 2. D. 3. E.',
      [
        ['1', '1. A.'],
        ['2', '2. B.'],
        ['2a', '2a. C. 2. D.'],
        ['3', '3. E.'],
      ],
    ],
    ['a lower-case word after the number', '1. A. 2. b. c.', [[null, '1. A. 2. b. c.']]],
  ])('%s', (_name, text, expected) => {
    // Numbers must follow in order: after "1", the cited "5." is refused and the later "2."
    // accepted. After "2a", a plain "2" is refused because its empty suffix does not sort after
    // "a", so that text stays in section 2a.
    expect(splitUnitSections(text).map((section) => [section.number, section.text])).toEqual(expected);
  });
});

describe('sectionNumberOf and pdfPageOfReference', () => {
  it.each([
    ['Art. 5 UST. 3b', '3b'],
    ['art. 5 ust.2', '2'],
    ['§ 3', null],
  ])('section of %s', (reference, expected) => {
    expect(sectionNumberOf(reference)).toBe(expected);
  });

  it.each([
    [' STR. 12 ', 12],
    ['str.7', 7],
    ['§ 3', null],
    [null, null],
  ])('page of %s', (reference, expected) => {
    expect(pdfPageOfReference(reference)).toBe(expected);
  });
});

describe('findUnitByReference', () => {
  // Short labels stand before longer ones that begin alike, so taking the first prefix match would
  // fail: "art. 10 ust. 2" starts with "art. 1", but the next character "0" rules that label out.
  // The empty label must never match, not even an empty reference.
  const units = unitsOf('d', [
    ['Art. 5', ''],
    ['Art. 50', ''],
    ['Art. 5a', ''],
    ['', ''],
    ['Art. 1', ''],
    ['Art. 10', ''],
  ]);

  it.each([
    ['Art. 5 ust. 2', 'Art. 5'],
    ['art. 50', 'Art. 50'],
    [' ART. 5A ', 'Art. 5a'],
    ['art. 10 ust. 2', 'Art. 10'],
    ['Art. 7', null],
    ['', null],
  ])('%j', (reference, expected) => {
    expect(findUnitByReference(units, reference)?.designation ?? null).toBe(expected);
  });

  // A later label has to be strictly longer to replace the best one, so duplicates resolve to
  // document order.
  it('keeps the first of two equally long labels', () => {
    const twins = unitsOf('d', [
      ['§ 2', 'first'],
      ['§ 2', 'second'],
    ]);
    expect(findUnitByReference(twins, '§ 2')?.text).toBe('first');
  });
});
