/*
 * Checks the stored form of the learning progress from three sides: the exact text written, what
 * is read back from damaged or oddly typed values, and the independence of a copy. The writing
 * tests build a progress by hand, compare its text literally and pass it through the real decoder.
 * The reading tests hand plain objects straight to the reader, and some also look at the logged
 * messages, because a skipped record leaves no other trace.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { loggedMessages } from '../core/testing/test_log';
import {
  decodeLearningProgress,
  LearningProgress,
  learningProgressFromJson,
  learningProgressToJsonText,
  QuestionProgress,
} from './learning_progress';

/**
 * Hands over both the parsed map and the text: when question ids look like integers, their order
 * can only be recovered from the text.
 */
function roundTrip(progress: LearningProgress): LearningProgress {
  const text = learningProgressToJsonText(progress);
  return decodeLearningProgress(JSON.parse(text) as JsonMap, text);
}

/**
 * Assigns onto a real instance, so fields not named keep their defaults and `copy()` is still
 * there for the copying test.
 */
function question(values: Partial<QuestionProgress>): QuestionProgress {
  return Object.assign(new QuestionProgress(), values);
}

describe('writing the progress', () => {
  it('writes exactly the ten always-present keys for an empty progress', () => {
    // Compared as a whole string, so key order and spacing count too. An empty progress must leave
    // out `pm`, `zn`, `rs` and `wysylka`.
    expect(learningProgressToJsonText(new LearningProgress())).toBe(
      '{"pytania":{},"proby":[],"dni":{},"licznik":0,"seria_bez_bledu":0,"najdluzsza_bez_bledu":0,' +
        '"brudne_pytania":[],"brudne_dni":[],"reset_na_koncie":false,"konto_id":null}',
    );
  });

  it('writes the optional keys only when set, with times rounded and timestamps in UTC', () => {
    const progress = new LearningProgress();
    // The times cover rounding to two decimals: 3.14159 gives 3.14, and the halves go up, 1.125 to
    // 1.13 and 2.005 to 2.01. The last needs care, since 2.005 is stored as a double slightly
    // below the half.
    progress.questions.set(
      'q',
      question({
        k: 2,
        d: 1,
        at: new Date(Date.UTC(2025, 5, 1, 10, 30, 59, 7)),
        nr: 4,
        pl: true,
        pb: 2,
        tp: [3.14159, 2.005, 1.125],
      }),
    );
    // Only `z` is set, so `at`, `pl`, `pb` and `tp` must be missing from this question's text.
    progress.questions.set('r', question({ z: 1 }));
    progress.timings.push({
      questionId: 'q',
      seconds: 4.567,
      at: new Date(Date.UTC(2025, 5, 1, 10, 30, 59)),
    });
    progress.bookmarks.add('q');
    progress.streakBests.set('policja_pozwolenie', 12);
    progress.accountId = 'user-1';
    progress.attempts.push({
      id: 'a',
      examId: null,
      topic: 'przepisy',
      score: 1,
      questionCount: 2,
      isPassed: false,
      reason: null,
      answers: [
        { questionId: 'q', chosen: 2, isCorrect: true, topic: 'przepisy' },
        { questionId: 'r', chosen: null, isCorrect: false, topic: null },
      ],
      at: new Date(Date.UTC(2025, 5, 1, 11)),
      isSynced: false,
    });
    const text = learningProgressToJsonText(progress);
    // None of these keys looks like an integer, so `Object.keys` returns them in text order and
    // the list also checks their sequence.
    expect(Object.keys(JSON.parse(text) as JsonMap)).toEqual([
      'pytania',
      'proby',
      'dni',
      'licznik',
      'seria_bez_bledu',
      'najdluzsza_bez_bledu',
      'brudne_pytania',
      'brudne_dni',
      'reset_na_koncie',
      'konto_id',
      'pm',
      'zn',
      'rs',
    ]);
    expect(text).toContain(
      '"q":{"k":2,"d":1,"z":0,"at":"2025-06-01T10:30:59.007Z","nr":4,"sd":0,"sz":0,"pl":true,"pb":2,"tp":[3.14,2.01,1.13]}',
    );
    expect(text).toContain('"r":{"k":0,"d":0,"z":1,"nr":0,"sd":0,"sz":0}');
    expect(text).toContain(
      '{"id":"a","egzamin_id":null,"temat":"przepisy","wynik":1,"liczba_pytan":2,"zdany":false,"powod":null,' +
        '"odpowiedzi":[{"pytanie_id":"q","wybrana":2,"poprawna":true,"temat":"przepisy"},{"pytanie_id":"r","wybrana":null,"poprawna":false}],' +
        '"at":"2025-06-01T11:00:00.000Z","synced":false}',
    );
    // Timings are stored in whole minutes, cut rather than rounded: 10:30:59 becomes the minute of
    // 10:30 and is read back without its 59 seconds. Hence `timings` and question `q`, whose `tp`
    // is rounded, are not compared with the originals, while attempts survive unchanged.
    expect(text).toContain(`"pm":[["q",4.57,${Math.trunc(Date.UTC(2025, 5, 1, 10, 30) / 60000)}]]`);
    const reread = roundTrip(progress);
    expect(reread.timings[0]?.at).toEqual(new Date(Date.UTC(2025, 5, 1, 10, 30)));
    expect(reread.questions.get('r')).toEqual(progress.questions.get('r'));
    expect(reread.attempts).toEqual(progress.attempts);
  });

  it('keeps numeric question ids in the order they were added, through the file and back', () => {
    const progress = new LearningProgress();
    // A parsed object would list these ids as 3, 12, 900, b, so the expected order holds only if
    // the decoder takes it from the text.
    for (const id of ['900', 'b', '12', '3']) progress.questions.set(id, new QuestionProgress());
    const text = learningProgressToJsonText(progress);
    expect(text.startsWith('{"pytania":{"900":')).toBe(true);
    expect([...roundTrip(progress).questions.keys()]).toEqual(['900', 'b', '12', '3']);
  });
});

describe('reading the progress', () => {
  it.each([
    ['a text of a number', '12', 12],
    ['a whole double', 12.0, 12],
    ['a fraction', 12.9, 12],
    ['a word', 'abc', 0],
    ['a list', [1], 0],
  ])('reads a licznik of %s as %i', (_name, value, expected) => {
    expect(learningProgressFromJson({ licznik: value }).answerCounter).toBe(expected);
  });

  // Each row fails a different check of the entry: its length, the id's type, the type of the
  // seconds, and being an array at all.
  it.each([
    ['two items', ['q', 4.2]],
    ['no text id', [5, 4.2, 100]],
    ['a text time', ['q', '4.2', 100]],
    ['an object', { q: 4.2 }],
  ])('skips and logs a timing entry with %s', (_name, entry) => {
    // The valid entry comes after the bad one, which shows that reading goes on past it. Its 100
    // minutes become 6,000,000 ms.
    const progress = learningProgressFromJson({ pm: [entry, ['q', 4.2, 100]] });
    expect(progress.timings).toEqual([{ questionId: 'q', seconds: 4.2, at: new Date(100 * 60000) }]);
    expect(loggedMessages()).toEqual(['learning_progress.readTiming: MissingField']);
  });

  it('skips and logs a bad attempt or answer, keeping the rest', () => {
    const progress = learningProgressFromJson({
      proby: [
        { id: 7, wynik: 1 },
        { id: 'a', egzamin_id: 5 },
        'x',
        {
          id: 'b',
          wynik: '3',
          odpowiedzi: [{ pytanie_id: 1 }, { pytanie_id: 'q', wybrana: 'x' }, { pytanie_id: 'r', temat: [] }],
        },
      ],
    });
    expect(progress.attempts).toHaveLength(1);
    // The text '3' still counts as a score, a missing `at` falls back to the epoch, and an
    // unreadable `wybrana` becomes 0, since only null or absent means unanswered.
    expect(progress.attempts[0]).toMatchObject({
      id: 'b',
      score: 3,
      at: new Date(0),
      answers: [{ questionId: 'q', chosen: 0, isCorrect: false, topic: null }],
    });
    // Two attempts and two answers throw, yet each message is expected once, so this list doesn't
    // tell how many records were dropped.
    expect(loggedMessages()).toEqual([
      'learning_progress.readAttempt: MissingField',
      'learning_progress.readAnswer: MissingField',
    ]);
  });

  it('takes defaults for values of the wrong kind', () => {
    const progress = learningProgressFromJson({
      pytania: { q: { k: '3', pl: 'true', tp: [1.5, 'x', 2], at: 'wczoraj' }, r: 5 },
      dni: { '2025-06-01': { p: 2, l: '1' }, '2025-06-02': [] },
      brudne_pytania: [1, 'q', null],
      brudne_dni: 'q',
      zn: [true],
      reset_na_koncie: 'true',
      rs: { e: '4', f: 'x' },
    });
    // Counts accept numeric text, but flags need a real `true`, so 'true' leaves `pl` false.
    // Non-numbers are filtered out of `tp`, and the unreadable date leaves `at` null.
    expect(progress.questions.get('q')).toEqual(question({ k: 3, tp: [1.5, 2] }));
    expect([...progress.questions.keys()]).toEqual(['q']);
    expect([...progress.days]).toEqual([['2025-06-01', { p: 2, l: 1, d: 0 }]]);
    // Set members that aren't texts are kept as their JSON text, so 1 and null turn into '1' and
    // 'null' instead of being dropped.
    expect([...progress.dirtyQuestions]).toEqual(['1', 'q', 'null']);
    expect(progress.dirtyDays.size).toBe(0);
    expect([...progress.bookmarks]).toEqual(['true']);
    expect(progress.isResetPending).toBe(false);
    expect([...progress.streakBests]).toEqual([
      ['e', 4],
      ['f', 0],
    ]);
  });

  // Unlike a bad attempt, this error is not caught inside the reader, so the caller must handle
  // it. A null or absent id is accepted and means no account.
  it('fails for an account id that is not a text', () => {
    expect(() => learningProgressFromJson({ konto_id: 5 })).toThrow(
      'MissingField(LearningProgress.konto_id)',
    );
  });
});

describe('copying the progress', () => {
  it('copies every record, so changing the copy leaves the original as it was', () => {
    const original = new LearningProgress();
    original.questions.set('q', question({ k: 2, tp: [1] }));
    original.days.set('2025-06-01', { p: 1, l: 1, d: 1 });
    original.timings.push({ questionId: 'q', seconds: 1, at: new Date(0) });
    // Taken before copying, as a string that later changes through shared objects can't alter. The
    // edits below reach each depth: the nested `tp` array, fields of a question and a day, and the
    // collections themselves.
    const before = learningProgressToJsonText(original);
    const copy = original.copy();
    copy.questions.get('q')!.tp.push(2);
    copy.questions.get('q')!.k = 5;
    copy.days.get('2025-06-01')!.p = 9;
    copy.timings.push({ questionId: 'r', seconds: 2, at: new Date(0) });
    copy.bookmarks.add('q');
    copy.dirtyQuestions.add('q');
    expect(learningProgressToJsonText(original)).toBe(before);
  });
});
