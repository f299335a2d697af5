/*
 * Tests legal search from its text helpers up to searches over a whole library. The helpers fold
 * text, split queries, merge highlight ranges and cut snippets. The later tests build an index
 * from a small content snapshot and a fixed time, then query documents, questions and the units of
 * one document. Offsets run through all of it: ranges are end-exclusive and must fit the text they
 * are shown on.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLegalSearchIndex,
  foldForSearch,
  highlightRanges,
  makeSearchSnippet,
  searchDocumentUnits,
  searchLibraryDocuments,
  searchLibraryQuestions,
  searchWords,
} from './legal_search';
import { documentRow, legalContentOf, unitRow } from '../testing/legal_fixture';

/**
 * Months count from zero, so this is a December day, before the coming wording of Art. 1 takes
 * effect. A real clock would change the expected results once that day passed.
 */
const NOW = new Date(2026, 11, 21, 12);

describe('foldForSearch', () => {
  it.each([
    ['ŁÓDŹ Łódź lodz', 'lodz lodz lodz'],
    ['Zażółć Gęślą JAŹŃ', 'zazolc gesla jazn'],
    // A character whose lower case is longer stays, so offsets in the folded text hold.
    ['İstanbul ß', 'İstanbul ß'],
    ['Émile 😀 Ü', 'émile 😀 ü'],
  ])('%s', (text, expected) => {
    expect(foldForSearch(text)).toBe(expected);
    // Equal length lets a range found in the folded text cut the same characters out of the
    // original.
    expect(foldForSearch(text)).toHaveLength(text.length);
  });
});

describe('searchWords', () => {
  // Words come back folded, single characters are dropped, and duplicates stay.
  it.each([
    ['  Broń   PALNA ', ['bron', 'palna']],
    ['a b c', []],
    ['a ok', ['ok']],
    ['art art', ['art', 'art']],
  ])('%j', (query, expected) => {
    expect(searchWords(query)).toEqual(expected);
  });
});

describe('highlightRanges', () => {
  // Ranges that overlap or touch must merge. In "aaaa" the word "aa" is found at 0–2 and 2–4,
  // which join into 0–4, while the blank keeps 5–7 apart.
  it.each([
    ['overlapping words become one range', 'bron', ['bro', 'ron'], [[0, 4]]],
    ['touching words become one range', 'abcd', ['ab', 'cd'], [[0, 4]]],
    [
      'every occurrence, not overlapping itself',
      'aaaa aa',
      ['aa'],
      [
        [0, 4],
        [5, 7],
      ],
    ],
    [
      'sorted by start',
      'xx yy xx',
      ['yy', 'xx'],
      [
        [0, 2],
        [3, 5],
        [6, 8],
      ],
    ],
    ['absent words', 'text', ['zz'], []],
  ])('%s', (_name, folded, words, expected) => {
    expect(highlightRanges(folded, words).map((range) => [range.start, range.end])).toEqual(expected);
  });
});

describe('makeSearchSnippet', () => {
  // Each word has four characters and is followed by a blank, so word n starts at offset 5n. The
  // whole text is 999 characters long.
  const words = Array.from({ length: 200 }, (_, index) => `w${String(index).padStart(3, '0')}`);
  const long = words.join(' '); // "w000 w001 …": a word every 5 characters

  it('starts at the text when the hit is near its start', () => {
    // Fewer than 40 characters precede the hit, so nothing is cut at the start and the range keeps
    // its offsets.
    const snippet = makeSearchSnippet(long, [{ start: 10, end: 14 }]);
    expect(snippet).toMatchObject({
      isCutAtStart: false,
      isCutAtEnd: true,
      ranges: [{ start: 10, end: 14 }],
    });
    expect(snippet.text).toHaveLength(160);
  });

  it('starts at the first word after 40 characters back, and keeps only ranges inside', () => {
    const snippet = makeSearchSnippet(long, [
      { start: 500, end: 504 },
      { start: 640, end: 644 },
      { start: 900, end: 904 },
    ]);
    // 460 is the start of "w092", so the first blank after it moves the start to "w093".
    expect(snippet.text.startsWith('w093 ')).toBe(true);
    // The blank at 464 puts the start at 465, so the hit at 500 moves to 35. A window of 160
    // characters ends at 625, which leaves out the hits at 640 and 900.
    expect(snippet).toMatchObject({
      isCutAtStart: true,
      isCutAtEnd: true,
      ranges: [{ start: 35, end: 39 }],
    });
  });

  it('grows to the end of a hit longer than the snippet', () => {
    // The hit ends at 400, past the usual 160 characters, and must not be cut off in the middle.
    const snippet = makeSearchSnippet(long, [{ start: 5, end: 400 }]);
    expect(snippet.text).toHaveLength(400);
  });

  it.each([
    ['short', 'short text', false],
    ['long', long, true],
  ])('without ranges gives the start of a %s text', (_name, text, isCut) => {
    expect(makeSearchSnippet(text, [])).toEqual({
      text: text.slice(0, 160),
      ranges: [],
      isCutAtStart: false,
      isCutAtEnd: isCut,
    });
  });
});

describe('the library and document searches', () => {
  // Documents and units are given out of order, so the expected order below does not simply repeat
  // the input. "Łodzi" and "Lodzi" check that both spellings match one query, and only the coming
  // wording of Art. 1 contains "pneumatyczna".
  const content = legalContentOf({
    documents: [
      documentRow('b', { tytul: 'Prawo łowieckie', skrot: 'p.ł.', kolejnosc: 2 }),
      documentRow('a', { tytul: 'Ustawa o broni', skrot: 'u.b.a.', kolejnosc: 1 }),
    ],
    units: [
      unitRow('a', 2, 'Art. 5', 'Art. 5. Pozwolenie wydaje komendant w Łodzi.'),
      unitRow('a', 1, 'Art. 1', 'Art. 1. Broń palna.', {
        tresc_przyszla: 'Art. 1. Broń palna i pneumatyczna.',
        przyszla_od: '2027-01-01',
      }),
      unitRow('b', 1, 'Art. 3', 'Art. 3. Kto poluje w Lodzi, ten art. zna.'),
    ],
    questions: [
      {
        id: 'q1',
        tresc: 'Gdzie leży Łódź?',
        odpowiedzi: [{ tekst: 'W centrum' }, { tekst: 'Nad morzem' }],
        status: 'aktywne',
      },
      { id: 'q2', tresc: 'Jaki organ?', odpowiedzi: [{ tekst: 'Komendant w Łodzi' }], status: 'aktywne' },
      { id: 'q3', tresc: 'Łódź wycofana?', odpowiedzi: [], status: 'wycofane' },
    ],
  });
  const index = buildLegalSearchIndex(content, NOW);
  // Reduces each hit to the document, the unit (null for a hit on the document itself), the
  // highlighted words and the day of a coming wording. Slicing the snippet shows the original
  // spelling, such as "Łodz" for the query "lodz".
  const documentHits = (query: string) =>
    searchLibraryDocuments(index, query).map((hit) => [
      hit.document.id,
      hit.unit?.designation ?? null,
      hit.snippet.ranges.map((range) => hit.snippet.text.slice(range.start, range.end)),
      hit.futureFrom,
    ]);

  // Art. 3 contains "art" but not "komendant", so it misses the two-word query. Highlights follow
  // their place in the text, not the order of the query. A query whose words are all too short
  // finds nothing rather than everything.
  it.each([
    [
      'lodz',
      [
        ['a', 'Art. 5', ['Łodz'], null],
        ['b', 'Art. 3', ['Lodz'], null],
      ],
    ],
    [
      'ŁÓDŹ',
      [
        ['a', 'Art. 5', ['Łodz'], null],
        ['b', 'Art. 3', ['Lodz'], null],
      ],
    ],
    // All words anywhere, any order: not the phrase.
    ['komendant art', [['a', 'Art. 5', ['Art', 'komendant'], null]]],
    // "5" is too short to be a word.
    [
      'lodz 5',
      [
        ['a', 'Art. 5', ['Łodz'], null],
        ['b', 'Art. 3', ['Lodz'], null],
      ],
    ],
    // Only the coming wording holds the word: the hit carries its day.
    ['pneumatyczna', [['a', 'Art. 1', ['pneumatyczna'], new Date(2027, 0, 1)]]],
    // The abbreviation matches, but only the title is highlighted.
    ['u.b.a', [['a', null, [], null]]],
    ['lowieckie', [['b', null, ['łowieckie'], null]]],
    ['l o', []],
  ])('%j', (query, expected) => {
    expect(documentHits(query)).toEqual(expected);
  });

  it('finds questions through their answers, highlighting only the question text, and skips inactive ones', () => {
    const hits = searchLibraryQuestions(index, 'lodz');
    // "Łódź" stands at 11–15 in the text of q1. The match in q2 is in an answer, so there is
    // nothing to highlight in its question. The text of q3 matches too, but it is withdrawn.
    expect(hits.map((hit) => [hit.question.id, hit.ranges])).toEqual([
      ['q1', [{ start: 11, end: 15 }]],
      ['q2', []],
    ]);
  });

  it('searches one document in its current and coming wording', () => {
    expect(searchDocumentUnits(index, 'a', 'bron').map((unit) => unit.designation)).toEqual(['Art. 1']);
    expect(searchDocumentUnits(index, 'a', 'pneumatyczna').map((unit) => unit.designation)).toEqual([
      'Art. 1',
    ]);
    // Document a has a match for this word, so an empty result shows that the search keeps to the
    // given document.
    expect(searchDocumentUnits(index, 'b', 'bron')).toEqual([]);
  });

  it('stops at 100 document hits and 30 question hits', () => {
    // The title and all 120 units contain the word, giving 121 possible document hits, and there
    // are 40 matching questions. Both counts exceed their limits.
    const many = legalContentOf({
      documents: [documentRow('m', { tytul: 'Zbiór broni' })],
      units: Array.from({ length: 120 }, (_, i) => unitRow('m', i + 1, `Art. ${i + 1}`, 'O broni.')),
      questions: Array.from({ length: 40 }, (_, i) => ({ id: `q${i}`, tresc: 'Broń?', status: 'aktywne' })),
    });
    const manyIndex = buildLegalSearchIndex(many, NOW);
    const hits = searchLibraryDocuments(manyIndex, 'broni');
    expect(hits).toHaveLength(100);
    // The title hit comes first and takes one of the 100 places, so the limit cannot push it out.
    expect(hits[0]?.unit).toBeNull();
    expect(searchLibraryQuestions(manyIndex, 'bron')).toHaveLength(30);
  });
});
