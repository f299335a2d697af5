/*
 * Tests how rows of learning content become records and how a snapshot of them is searched and
 * written back. The first group feeds single rows to the record readers and settles which odd
 * values turn into a default, which list items are skipped and which rows make the read fail. The
 * second builds whole snapshots and checks the round trip through toJson, the lookup maps, and the
 * choice of an exam and its questions.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { activeQuestionsForExam, chooseExam, examTopicIds, LearningContent } from './learning_content';
import {
  examDefinitionFromJson,
  learningQuestionFromJson,
  learningTopicFromJson,
  legalDocumentFromJson,
  legalDocumentUnitFromJson,
} from './learning_content_records';

/**
 * Builds a snapshot from just the lists a test needs. The others stay absent from the JSON, so
 * fromJson has to take a missing list as an empty one.
 */
function content(
  parts: Partial<Record<'tematy' | 'egzaminy' | 'dokumenty' | 'jednostki' | 'pytania', JsonMap[]>>,
) {
  return LearningContent.fromJson({ wersja: 3, ostatni_sync: null, ...parts });
}

describe('reading content rows', () => {
  // The field takes two forms: the boolean true maps to one fixed list id, while a text that is
  // not empty is the id itself. The number 1 does not pass for true.
  it.each([
    ['true gives the federation list', true, 'pzss'],
    ['a text names the list', 'lista_2024', 'lista_2024'],
    ['false gives none', false, null],
    ['an empty text gives none', '', null],
    ['a number gives none', 1, null],
    ['absent gives none', undefined, null],
  ])('an exam whose tylko_lista is %s', (_name, value, expected) => {
    expect(examDefinitionFromJson({ id: 'e', tylko_lista: value }).officialList).toBe(expected);
  });

  // Only the boolean false switches an exam off. The text 'false' and the number 0 count as little
  // as an absent field.
  it.each([
    [null, true],
    [undefined, true],
    ['false', true],
    [0, true],
    [false, false],
  ])('an exam whose aktywny is %j is active: %s', (value, expected) => {
    expect(examDefinitionFromJson({ id: 'e', aktywny: value }).isActive).toBe(expected);
  });

  it('reads an exam with defaults, skipping composition items without a topic and malformed thresholds', () => {
    // Two of the four composition items go: the one whose topic is a number and the bare text. The
    // item without a count stays, with 0. Of the thresholds, the second has a text for its topic
    // list and the third a text for its percentage; that '75' is not converted, although the
    // question count '10' is.
    const exam = examDefinitionFromJson({
      id: 'policja_pozwolenie',
      opis: 'dropped from the record',
      liczba_pytan: '10',
      sklad: [{ temat: 'a', ile: 6 }, { temat: 7, ile: 2 }, { temat: 'b' }, 'x'],
      progi_tematow: [
        { tematy: ['a'], min_procent: 75 },
        { tematy: 'a', min_procent: 75 },
        { tematy: ['b'], min_procent: '75' },
        { tematy: ['a', 'b'], min_procent: 62.5 },
      ],
    });
    // toMatchObject ignores record fields not named here but compares arrays with their full
    // length, so an item that should have been skipped would fail the test.
    expect(exam).toMatchObject({
      name: '',
      questionCount: 10,
      timeLimitMinutes: 0,
      passMark: 0,
      faultlessPrefix: 0,
      order: 100,
      composition: [
        { topicId: 'a', count: 6 },
        { topicId: 'b', count: 0 },
      ],
      topicThresholds: [
        { topicIds: ['a'], minPercent: 75 },
        { topicIds: ['a', 'b'], minPercent: 62.5 },
      ],
    });
    // A single threshold object in place of the list is read as no thresholds, not as an error.
    expect(
      examDefinitionFromJson({ id: 'e', progi_tematow: { tematy: ['a'], min_procent: 1 } }).topicThresholds,
    ).toEqual([]);
  });

  it.each([
    ['both names', { nazwa: 'Broń', nazwa_krotka: 'B' }, 'Broń', 'B'],
    ['only the name', { nazwa: 'Broń' }, 'Broń', 'Broń'],
    ['neither', {}, '', ''],
  ])('a topic with %s', (_name, row, name, shortName) => {
    expect(learningTopicFromJson({ id: 't', ...row })).toMatchObject({ name, shortName, order: 100 });
  });

  it.each([
    ['no status', {}, 'aktywne'],
    ['another status', { status: 'wycofane' }, 'wycofane'],
  ])('a question with %s has status %s', (_name, row, status) => {
    expect(learningQuestionFromJson({ id: 'q', ...row }).status).toBe(status);
  });

  // A text that is no number gives 0, so null is left for a question whose list number is null or
  // absent.
  it.each([
    ['the text of a number', '17', 17],
    ['a fraction', 4.7, 4],
    ['a text that is no number', 'siedem', 0],
    ['null', null, null],
    ['absent', undefined, null],
  ])('a question whose lista_nr is %s has list number %j', (_name, value, expected) => {
    expect(learningQuestionFromJson({ id: 'q', lista_nr: value }).listNumber).toBe(expected);
  });

  // The outside source also carries a dokument_id, yet its documentId is null. The explanation
  // link depends on this, since it treats any source with a documentId as a document and would not
  // look at the url.
  it.each([
    ['a text', 'art. 10', { documentId: null, url: null }],
    ['a list', ['art. 10'], { documentId: null, url: null }],
    ['null', null, { documentId: null, url: null }],
    [
      'an outside source',
      { typ: 'zewnetrzne', url: 'https://example.pl', opis: 'Strona', dokument_id: 'uoba' },
      { documentId: null, url: 'https://example.pl', label: 'Strona' },
    ],
    [
      'a document source',
      { dokument_id: 'uoba', jednostka: 'Art. 10 ust. 1', cytat: 'Pozwolenie…' },
      { documentId: 'uoba', unit: 'Art. 10 ust. 1', quote: 'Pozwolenie…', url: null },
    ],
  ])('a question whose podstawa is %s', (_name, value, expected) => {
    expect(learningQuestionFromJson({ id: 'q', podstawa: value }).source).toMatchObject(expected);
  });

  it('marks only an option whose poprawna is the boolean true as correct, in the given order', () => {
    // Four entries give three options: the bare text is no object and leaves nothing behind, while
    // the empty object becomes an option with an empty text.
    const question = learningQuestionFromJson({
      id: 'q',
      odpowiedzi: [
        { tekst: 'A', poprawna: 'true' },
        'skipped',
        { tekst: 'B', poprawna: true, dlaczego: 'Bo tak' },
        {},
      ],
    });
    expect(question.options).toEqual([
      { text: 'A', isCorrect: false, why: null },
      { text: 'B', isCorrect: true, why: 'Bo tak' },
      { text: '', isCorrect: false, why: null },
    ]);
  });

  it('keeps only future changes with an ELI and a parsable entry date', () => {
    // Two of the five changes survive. The blank date and the word are not dates, and the fourth
    // entry has no ELI; the blanks around the first date are trimmed.
    const document = legalDocumentFromJson({
      id: 'uoba',
      przyszle_zmiany: [
        { eli: 'DU/2025/1', data_wejscia: ' 2025-09-01 ' },
        { eli: 'DU/2025/2', data_wejscia: '   ' },
        { eli: 'DU/2025/3', data_wejscia: 'wkrótce' },
        { data_wejscia: '2025-10-01' },
        { eli: 'DU/2025/4', data_wejscia: '2025-11-01T00:00:00Z' },
      ],
    });
    // A date without a time means local midnight, one with a Z the exact UTC instant. Plain new
    // Date('2025-09-01') would read the first as UTC too and could land on the evening before in
    // zones west of it. Months count from 0, so 8 is September.
    expect(document.futureChanges).toEqual([
      { eli: 'DU/2025/1', entersIntoForce: new Date(2025, 8, 1) },
      { eli: 'DU/2025/4', entersIntoForce: new Date(Date.UTC(2025, 10, 1)) },
    ]);
    expect(document).toMatchObject({ category: 'ustawa', kind: 'tekst', status: 'aktualny', folders: [] });
  });

  // Required ids and wrongly typed texts are not patched with defaults. An absent question text is
  // accepted, as the rows with nothing but an id show, but a number in its place fails. Each case
  // is wrapped in a function so that the error arises inside the assertion.
  it.each([
    ['a topic without id', () => learningTopicFromJson({ nazwa: 'x' })],
    ['a topic with a numeric id', () => learningTopicFromJson({ id: 5 })],
    ['an exam with a numeric id', () => examDefinitionFromJson({ id: 5 })],
    ['a question with a numeric id', () => learningQuestionFromJson({ id: 5 })],
    ['a question whose text is a number', () => learningQuestionFromJson({ id: 'q', tresc: 5 })],
    [
      'an option whose text is a list',
      () => learningQuestionFromJson({ id: 'q', odpowiedzi: [{ tekst: [] }] }),
    ],
    ['a document with a numeric id', () => legalDocumentFromJson({ id: 5 })],
    ['a document whose katalogi is a text', () => legalDocumentFromJson({ id: 'd', katalogi: 'x' })],
    ['a unit without dokument_id', () => legalDocumentUnitFromJson({ lp: 1 })],
    ['a unit with a numeric dokument_id', () => legalDocumentUnitFromJson({ dokument_id: 5 })],
  ])('fails the read for %s', (_name, read) => {
    expect(read).toThrow('MissingField');
  });

  // The first question is valid and is still not kept: reading is all or nothing. The message
  // names the record type and the field, which tells where the data broke.
  it('fails the whole snapshot for one failing row', () => {
    expect(() => content({ pytania: [{ id: 'q1' }, { id: 2 }] })).toThrow(
      'MissingField(LearningQuestion.id)',
    );
  });
});

describe('a content snapshot', () => {
  // Fields the records leave out must survive a save and a reload, so the output has to carry the
  // rows themselves, nested values included, and not a rebuilt form of the records.
  it('writes the rows as received, extra keys included, and reads back the same records', () => {
    const snapshot = LearningContent.fromJson({
      wersja: 4,
      ostatni_sync: '2025-06-01T10:00:00+02:00',
      tematy: [{ id: 't', nazwa: 'Broń', nowe_pole: { a: 1 } }],
      egzaminy: [{ id: 'e', opis: 'Opis', sklad: [{ temat: 't', ile: 2 }] }],
      dokumenty: [{ id: 'd', tytul: 'Ustawa', katalogi: ['ustawy'] }],
      jednostki: [{ dokument_id: 'd', lp: 1, tresc: 'Art. 1' }],
      pytania: [{ id: 'q', tematy: ['t'], zrodlo: 'lista', odpowiedzi: [{ tekst: 'A', poprawna: true }] }],
    });
    const json = snapshot.toJson();
    // Comparing the key list fixes the order of the members as well as their names.
    expect(Object.keys(json)).toEqual([
      'wersja',
      'ostatni_sync',
      'tematy',
      'egzaminy',
      'dokumenty',
      'jednostki',
      'pytania',
    ]);
    // The sync time is normalised, unlike the rows: 10:00 at +02:00 is written as 08:00 UTC.
    expect(json.ostatni_sync).toBe('2025-06-01T08:00:00.000Z');
    expect(json.tematy).toEqual([{ id: 't', nazwa: 'Broń', nowe_pole: { a: 1 } }]);
    expect((json.egzaminy as JsonMap[])[0]?.opis).toBe('Opis');
    // The detour through real JSON text matters, because it would drop undefined members and turn
    // a Date into a string, which passing the object straight on would hide.
    const reread = LearningContent.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    expect(reread).toEqual(snapshot);
  });

  it('is empty with exams and topics but no questions and no documents', () => {
    // Topics and exams only describe content; a single document or a single question is enough to
    // make the snapshot count as filled.
    expect(content({ tematy: [{ id: 't' }], egzaminy: [{ id: 'e' }] }).isEmpty).toBe(true);
    expect(content({ dokumenty: [{ id: 'd' }] }).isEmpty).toBe(false);
    expect(content({ pytania: [{ id: 'q' }] }).isEmpty).toBe(false);
  });

  it('looks records up by id, the later of two with one id winning, and groups units by document in lp order', () => {
    // The rows of document d arrive with lp 3 before lp 1 and a row of e between them, so the
    // units have to be both split by document and sorted.
    const snapshot = content({
      tematy: [
        { id: 't', nazwa: 'old' },
        { id: 't', nazwa: 'new' },
      ],
      jednostki: [
        { dokument_id: 'd', lp: 3, oznaczenie: 'Art. 3' },
        { dokument_id: 'e', lp: 1, oznaczenie: 'Art. 1' },
        { dokument_id: 'd', lp: 1, oznaczenie: 'Art. 1' },
      ],
    });
    expect(snapshot.topicsById.get('t')?.name).toBe('new');
    expect(snapshot.unitsByDocument.get('d')?.map((unit) => unit.designation)).toEqual(['Art. 1', 'Art. 3']);
    expect(snapshot.unitsByDocument.get('e')).toHaveLength(1);
  });

  // Listed out of order: sorting by kolejnosc puts the last row first, and the exam with 3 drops
  // out as inactive.
  const exams = [
    { id: 'lowiecki_podstawowy', kolejnosc: 2 },
    { id: 'patent_pzss', kolejnosc: 3, aktywny: false },
    { id: 'policja_pozwolenie', kolejnosc: 1 },
  ];

  // A stored id holds only while its exam is active. In the other cases the first active exam is
  // taken, the one with kolejnosc 1.
  it.each([
    ['no stored choice', null, 'policja_pozwolenie'],
    ['an active stored choice', 'lowiecki_podstawowy', 'lowiecki_podstawowy'],
    ['an inactive stored choice', 'patent_pzss', 'policja_pozwolenie'],
    ['an unknown stored choice', 'nieznany', 'policja_pozwolenie'],
  ])('chooses the exam for %s', (_name, stored, expected) => {
    const snapshot = content({ egzaminy: exams });
    expect(snapshot.activeExams.map((exam) => exam.id)).toEqual([
      'policja_pozwolenie',
      'lowiecki_podstawowy',
    ]);
    expect(chooseExam(snapshot, stored)?.id).toBe(expected);
  });

  it('chooses no exam when none is active', () => {
    // The stored id does match an exam, but an inactive one, so not even an exact match brings it
    // back.
    expect(chooseExam(content({ egzaminy: [{ id: 'e', aktywny: false }] }), 'e')).toBeNull();
  });

  it('gives an exam the active questions that share one of its topics, in snapshot order', () => {
    // q1 qualifies through its second topic, q2 is withdrawn and q3 shares no topic. q5 holds the
    // number 7, which does not match the topic id '7', a text.
    const snapshot = content({
      egzaminy: [
        {
          id: 'e',
          sklad: [
            { temat: 'a', ile: 1 },
            { temat: 'b', ile: 1 },
            { temat: 'a', ile: 2 },
            { temat: '7', ile: 1 },
          ],
        },
      ],
      pytania: [
        { id: 'q1', tematy: ['x', 'b'] },
        { id: 'q5', tematy: [7, 'x'] },
        { id: 'q2', tematy: ['a'], status: 'wycofane' },
        { id: 'q3', tematy: ['x'] },
        { id: 'q4', tematy: ['a'] },
      ],
    });
    const exam = snapshot.exams[0]!;
    // Topic a occurs twice in the composition but once in the ids, at the place of its first
    // occurrence.
    expect([...examTopicIds(exam)]).toEqual(['a', 'b', '7']);
    expect(activeQuestionsForExam(snapshot.questions, exam).map((q) => q.id)).toEqual(['q1', 'q4']);
  });
});
