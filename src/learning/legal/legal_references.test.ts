/*
 * Tests the path from a citation in running text to the unit it names. Parsing is checked on plain
 * strings, paragraph derivation on small made-up PDF pages, and resolution on a content snapshot
 * that holds both an ordinary act and a PDF. The same PDF pages serve the derivation and
 * resolution tests, so a change to them affects both.
 */
import { describe, expect, it } from 'vitest';
import { legalDocumentFromJson, legalDocumentUnitFromJson } from '../learning_content_records';
import { derivePdfParagraphUnits } from './legal_pdf_paragraphs';
import {
  parseLegalReferences,
  questionsByUnit,
  resolveReference,
  unitsForReferences,
} from './legal_references';
import { documentRow, legalContentOf, sourcedQuestionRow, unitRow } from '../testing/legal_fixture';

/**
 * The first abbreviation is the start of the second, which makes the order of matching matter. The
 * empty one must be filtered out, or its prefix would be a lone blank.
 */
const documents = [
  legalDocumentFromJson(documentRow('uob', { skrot: 'u.o.b.' })),
  legalDocumentFromJson(documentRow('uoba', { skrot: 'u.o.b.a.' })),
  legalDocumentFromJson(documentRow('plain', { skrot: '' })),
];

/**
 * Cutting the text at the returned offsets checks `start` and `end` together with the label.
 */
function spans(text: string) {
  return parseLegalReferences(text, documents).map((reference) => [
    reference.documentId,
    reference.label,
    text.slice(reference.start, reference.end),
  ]);
}

describe('parseLegalReferences', () => {
  // The empty results have different causes. Without a blank, "u.o.b.art." does not start with the
  // prefix "u.o.b. ". With nested parentheses only the inner group matches the pattern, and that
  // begins with "zob.", which is no document's abbreviation.
  it.each([
    [
      'points and letters are covered but not labelled',
      'See (u.o.b. art. 10 ust. 1 pkt 2 lit. a, art. 11).',
      [
        ['uob', 'Art. 10 ust. 1', 'art. 10 ust. 1 pkt 2 lit. a'],
        ['uob', 'Art. 11', 'art. 11'],
      ],
    ],
    [
      'a section range keeps its first number',
      '(u.o.b. art. 5 ust. 2-4) and (u.o.b. § 3a)',
      [
        ['uob', 'Art. 5 ust. 2', 'art. 5 ust. 2-4'],
        ['uob', '§ 3a', '§ 3a'],
      ],
    ],
    ['the longest abbreviation first', '(u.o.b.a. art. 7)', [['uoba', 'Art. 7', 'art. 7']]],
    ['no blank after the abbreviation', '(u.o.b.art. 7)', []],
    ['a nested parenthesis', '(u.o.b. art. 7 (zob. art. 8))', []],
    ['an unknown abbreviation', '(k.c. art. 7)', []],
  ])('%s', (_name, text, expected) => {
    expect(spans(text)).toEqual(expected);
  });
});

/**
 * Pages 2 to 4 share the start up to "wydanie 2 ", which becomes the running header. Page 1 is
 * left out of that comparison and lacks the header, but its opening words vanish anyway because
 * the first paragraph starts at its marker. The early "§ 3." is skipped since 2 must come next,
 * and the second "§ 2." since it repeats the last accepted number and letter.
 */
const pdfPages = [
  'Regulamin § 1. Zakres. Jak w § 3. tak. str. 1',
  'Regulamin strzelnicy miejskiej — wydanie 2 § 2. Wejście na strzelnicę. str. 2',
  'Regulamin strzelnicy miejskiej — wydanie 2 ciąg dalszy § 2. Rozdział II Broń',
  'Regulamin strzelnicy miejskiej — wydanie 2 § 2a. Obowiązki \uE001 prowadzącego. § 3. Koniec. Rozdział III Kary § 9',
];

describe('derivePdfParagraphUnits', () => {
  // Builds page units as a PDF has them: positions count from 1 and each designation is "str. "
  // with that number.
  const pages = (texts: string[]) =>
    texts.map((tresc, index) =>
      legalDocumentUnitFromJson(unitRow('reg', index + 1, `str. ${index + 1}`, tresc)),
    );

  it('drops footers and the running header, skips cross-references, and places each paragraph on its first page', () => {
    const units = derivePdfParagraphUnits(pages(pdfPages));
    expect(units.map((unit) => [unit.position, unit.designation, unit.text])).toEqual([
      [1, '§ 1', '§ 1. Zakres. Jak w § 3. tak.'],
      [2, '§ 2', '§ 2. Wejście na strzelnicę. ciąg dalszy § 2.'],
      [4, '§ 2a', '§ 2a. Obowiązki • prowadzącego.'],
      // The heading before a further "§" stays.
      [4, '§ 3', '§ 3. Koniec. Rozdział III Kary § 9'],
    ]);
  });

  it('keeps the common start of two pages and a short one of many', () => {
    // The shared start is 25 characters, long enough for a header, but fewer than three pages
    // never yield one. It therefore stays at the end of the paragraph before.
    expect(
      derivePdfParagraphUnits(
        pages(['Nagłówek wspólny i długi § 1. A.', 'Nagłówek wspólny i długi § 2. B.']),
      ).map((u) => u.text),
    ).toEqual(['§ 1. A. Nagłówek wspólny i długi', '§ 2. B.']);
    // Here the page count suffices, but the common start "Krótki § " is cut to "Krótki ", 7
    // characters against the required 20.
    expect(
      derivePdfParagraphUnits(pages(['x § 1. A.', 'Krótki § 2. B.', 'Krótki § 3. C.'])).map((u) => u.text),
    ).toEqual(['§ 1. A. Krótki', '§ 2. B. Krótki', '§ 3. C.']);
  });

  it('keeps the paragraph marker that follows the same heading on every page', () => {
    const heading = 'Regulamin strzelnicy miejskiej';
    // Pages 2 to 4 share "Regulamin strzelnicy miejskiej § ". Were the "§" stripped along with the
    // heading, no marker after § 1 would be found and the result would be a single paragraph.
    const units = derivePdfParagraphUnits(
      pages([
        `${heading} § 1. Zakres. str. 1`,
        `${heading} § 2. Wejście. str. 2`,
        `${heading} § 3. Broń. str. 3`,
        `${heading} § 4. Kary. str. 4`,
      ]),
    );
    expect(units.map((unit) => [unit.position, unit.text])).toEqual([
      [1, '§ 1. Zakres.'],
      [2, '§ 2. Wejście.'],
      [3, '§ 3. Broń.'],
      [4, '§ 4. Kary.'],
    ]);
  });

  it('removes a chapter heading that ends a paragraph', () => {
    const [first] = derivePdfParagraphUnits(
      pages(['§ 1. Tekst. Rozdział IV Zawody strzeleckie', '§ 2. Dalej.']),
    );
    // The heading introduces the next chapter, yet the slice up to the "§ 2." marker includes it.
    expect(first?.text).toBe('§ 1. Tekst.');
  });

  it('gives nothing for no pages', () => {
    expect(derivePdfParagraphUnits([])).toEqual([]);
  });
});

describe('resolveReference and questionsByUnit', () => {
  // "Art. 5" and "Art. 50" share a start, so a lookup by mere prefix would mix them up. Of the
  // questions, q3 is withdrawn, q4 names an article the act lacks and q5 has no reference; the
  // rest each match a unit.
  const content = legalContentOf({
    documents: [documentRow('uba', { skrot: 'u.b.a.' }), documentRow('reg', { skrot: 'reg.', typ: 'pdf' })],
    units: [
      unitRow('uba', 1, 'Art. 5', 'Art. 5. 1. A. 2. B.'),
      unitRow('uba', 2, 'Art. 50', 'Art. 50. C.'),
      ...pdfPages.map((tresc, index) => unitRow('reg', index + 1, `str. ${index + 1}`, tresc)),
    ],
    questions: [
      sourcedQuestionRow('q1', 'uba', 'Art. 5 ust. 2'),
      sourcedQuestionRow('q2', 'uba', 'art. 50'),
      sourcedQuestionRow('q3', 'uba', 'Art. 5', { status: 'wycofane' }),
      sourcedQuestionRow('q4', 'uba', 'Art. 7'),
      sourcedQuestionRow('q5', 'uba', null),
      sourcedQuestionRow('q6', 'reg', 'str. 2'),
      sourcedQuestionRow('q7', 'uba', 'Art. 5'),
    ],
  });
  // Resolving reads only the document id and the label, so the offsets are arbitrary.
  const reference = (documentId: string, label: string) => ({ start: 0, end: 1, documentId, label });

  it.each([
    [
      'an article with its section',
      'uba',
      'Art. 5 ust. 2',
      { linkText: 'Art. 5 ust. 2', unit: 'Art. 5', section: '2' },
    ],
    [
      'a paragraph of a PDF, by the page where it starts',
      'reg',
      '§ 2a',
      { linkText: 'str. 4', unit: '§ 2a', section: null },
    ],
    ['an article the act does not have', 'uba', 'Art. 7', null],
    ['an unknown document', 'nope', 'Art. 5', null],
  ])('%s', (_name, documentId, label, expected) => {
    const resolved = resolveReference(content, reference(documentId, label));
    // `&&` lets a null result through unchanged, to be compared with the expected null.
    expect(
      resolved && {
        linkText: resolved.linkText,
        unit: resolved.unit.designation,
        section: resolved.sectionNumber,
      },
    ).toEqual(expected);
  });

  it('derives the paragraphs of a PDF once per snapshot', () => {
    // `toBe` compares identity: the second call must return the array stored in `processedUnits`,
    // not an equal new one. An ordinary act gets the snapshot's own list back.
    expect(unitsForReferences(content, 'reg')).toBe(unitsForReferences(content, 'reg'));
    expect(unitsForReferences(content, 'uba')).toBe(content.unitsByDocument.get('uba'));
  });

  it('lists active questions under the unit their source names, matched against the page units of a PDF', () => {
    const ids = (map: Map<number, { id: string }[]>) =>
      Object.fromEntries([...map].map(([lp, questions]) => [lp, questions.map((q) => q.id)]));
    // Both q1, which cites a section, and q7, which cites the whole article, fall under unit 1, in
    // the order of the content.
    expect(ids(questionsByUnit(content, 'uba'))).toEqual({ 1: ['q1', 'q7'], 2: ['q2'] });
    // The source "str. 2" names a page, so it can match only the page units; derived paragraphs
    // are designated "§ …".
    expect(ids(questionsByUnit(content, 'reg'))).toEqual({ 2: ['q6'] });
  });
});
