/*
 * Checks the scheduling rules on small hand-made progress objects: when a question is due, how an
 * answer's speed is classed, what one answer changes and how many questions are waiting. Level 1
 * is timed in answers given and higher levels in elapsed time, so the cases fix both the answer
 * counter and NOW. recordAnswer changes the progress in place, and the cases read the outcome from
 * the same object.
 */
import { describe, expect, it } from 'vitest';
import { learningQuestionFromJson } from './learning_content_records';
import { LearningProgress, QuestionProgress } from './learning_progress';
import { dueQuestionCount, dueRatio, fluencyOf, recordAnswer, typicalAnswerTime } from './spaced_repetition';

const NOW = new Date(2025, 5, 10, 12, 0);
/**
 * A day is a fixed 1440 minutes here, as in the due ratio, which divides elapsed minutes and
 * ignores calendar dates.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

function ago(days: number, extraMinutes = 0): Date {
  return new Date(NOW.getTime() - days * DAY_MS - extraMinutes * 60000);
}

/**
 * Fields a case leaves out keep the defaults of a new QuestionProgress.
 */
function question(values: Partial<QuestionProgress>): QuestionProgress {
  return Object.assign(new QuestionProgress(), values);
}

/** A progress with the given timing history and one question `q`. */
function progressWith(
  q: Partial<QuestionProgress> | null,
  timings: number[] = [],
  counter = 10,
): LearningProgress {
  // The timings belong to another question, t, so they shape the typical time without adding to
  // q's own times.
  const progress = new LearningProgress();
  progress.answerCounter = counter;
  if (q !== null) progress.questions.set('q', question(q));
  progress.timings = timings.map((seconds) => ({ questionId: 't', seconds, at: NOW }));
  return progress;
}

describe('the due ratio', () => {
  // With the counter at 10, a question last answered at 7 is 3 of 3 answers on, so 1; after a
  // quick mistake the interval is 2. Level 5 waits 16 days, so 8 days give 0.5.
  it.each([
    ['a new question', { k: 0 }, Infinity],
    ['a learning question 3 answers on', { k: 1, nr: 7 }, 1],
    ['a learning question 2 answers on', { k: 1, nr: 8 }, 2 / 3],
    ['a learning question 2 answers on after a quick mistake', { k: 1, nr: 8, pl: true }, 1],
    ['level 2 a day ago', { k: 2, at: ago(1) }, 1],
    ['level 2 a minute short of a day', { k: 2, at: ago(0, 1439) }, 1439 / 1440],
    ['level 3 three days ago', { k: 3, at: ago(3) }, 1],
    ['level 4 seven days ago', { k: 4, at: ago(7) }, 1],
    ['level 5 eight days ago', { k: 5, at: ago(8) }, 0.5],
    ['a level above 5 counts as 5', { k: 7, at: ago(16) }, 1],
    ['a review question without a time', { k: 2 }, Infinity],
  ])('of %s', (_name, values, expected) => {
    expect(dueRatio(question(values), 10, NOW)).toBeCloseTo(expected, 10);
  });
});

describe('the typical answer time and fluency', () => {
  // Nine entries are too few, so the default 6 stands in place of their median 1. Ten give the
  // mean of 5 and 6. The eleven unsorted values need a numeric sort: sorted as text, 10 and 11
  // would come right after 1 and shift the middle.
  it.each([
    ['no history', [], 6],
    ['9 entries', [1, 1, 1, 1, 1, 1, 1, 1, 1], 6],
    ['10 entries, even count', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 5.5],
    ['11 entries, odd count', [11, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 6],
    ['the last 50 of 60 entries', [...Array<number>(10).fill(100), ...Array<number>(50).fill(2)], 2],
  ])('with %s is %d', (_name, timings, expected) => {
    expect(typicalAnswerTime(progressWith(null, timings))).toBe(expected);
  });

  // Both limits belong to the faster class: 6 × 1.3 = 7.8 is still plynna, and 6 × 2 = 12 is still
  // zwykla.
  it.each([
    [7.8, 'plynna'],
    [7.81, 'zwykla'],
    [12, 'zwykla'],
    [12.01, 'wolna'],
  ])('an answer of %d s against a typical 6 s is %s', (seconds, expected) => {
    expect(fluencyOf(seconds, 6)).toBe(expected);
  });
});

describe('recording an answer', () => {
  it('puts a first correct answer without a time into review level 2 and counts the day', () => {
    // A first correct answer skips level 1 unless it was slow, and an answer without a time cannot
    // be slow.
    const progress = progressWith(null, [], 0);
    recordAnswer(progress, 'q', true, NOW);
    expect(progress.questions.get('q')).toMatchObject({ k: 2, d: 1, z: 0, nr: 1, at: NOW });
    expect(progress.errorFreeRun).toBe(1);
    expect(progress.longestErrorFreeRun).toBe(1);
    expect([...progress.days]).toEqual([['2025-06-10', { p: 1, l: 1, d: 1 }]]);
    expect([...progress.dirtyQuestions]).toEqual(['q']);
    expect([...progress.dirtyDays]).toEqual(['2025-06-10']);
  });

  // No timings are given, so the typical time is 6 and anything above 12 is slow. After a time of
  // 5, a promotion to level 3 allows up to 5.5: 5.25 passes, while 6 keeps both the level and the
  // old date, leaving the question due. A slow or early correct answer also keeps the level but
  // restarts the wait from NOW. The step from 1 to 2 ignores earlier times.
  it.each([
    ['a first correct but slow answer', null, true, 12.5, { k: 1, at: NOW }],
    ['a first correct answer at twice the typical time', null, true, 12, { k: 2 }],
    ['a level 4 answered before it is due', { k: 4, at: ago(2) }, true, null, { k: 4, at: NOW }],
    [
      'a due level 2 answered 20 % slower than before',
      { k: 2, at: ago(2), tp: [5, 5] },
      true,
      6,
      { k: 2, at: ago(2), tp: [5, 5, 6] },
    ],
    [
      'a due level 2 answered 5 % slower than before',
      { k: 2, at: ago(2), tp: [5, 5] },
      true,
      5.25,
      { k: 3, at: NOW },
    ],
    ['a due level 2 without a time', { k: 2, at: ago(2), tp: [5, 1] }, true, null, { k: 3 }],
    ['a due level 5 stays at the top', { k: 5, at: ago(20) }, true, null, { k: 5 }],
    ['a due level 1 moves to 2 even when slower', { k: 1, nr: 5, tp: [1, 1] }, true, 7, { k: 2 }],
    ['a slow correct answer to a due review question', { k: 3, at: ago(5) }, true, 13, { k: 3, at: NOW }],
    ['a wrong answer', { k: 4, d: 3, at: ago(20) }, false, null, { k: 1, z: 1, pl: false, pb: 0 }],
    ['a quick wrong answer', { k: 2 }, false, 4, { k: 1, pl: true, pb: 1 }],
    ['a wrong answer at the typical time', { k: 2, pb: 1 }, false, 6, { pl: true, pb: 2 }],
    ['a slow wrong answer', { k: 2 }, false, 6.1, { pl: false, pb: 0 }],
    [
      'a correct answer after a quick mistake',
      { k: 1, nr: 9, pl: true, pb: 1 },
      true,
      null,
      { pl: false, pb: 1 },
    ],
  ])('handles %s', (_name, before, isCorrect, seconds, expected) => {
    // A null start leaves q without a record, so recordAnswer has to create it.
    const progress = progressWith(before);
    recordAnswer(progress, 'q', isCorrect, NOW, seconds);
    expect(progress.questions.get('q')).toMatchObject(expected);
  });

  it('makes a quickly missed question due after 2 more answers instead of 3', () => {
    // The mistake is answer 11 and 4 s is within the typical 6, so the interval is 2: answer 12
    // gives 1/2 and answer 13 gives 2/2.
    const progress = progressWith({ k: 2 });
    recordAnswer(progress, 'q', false, NOW, 4);
    const q = progress.questions.get('q')!;
    expect(dueRatio(q, progress.answerCounter + 1, NOW)).toBeLessThan(1);
    expect(dueRatio(q, progress.answerCounter + 2, NOW)).toBe(1);
  });

  it('keeps the last 3 times of a question and the last 300 timings, dropping the oldest', () => {
    // Timings 0 to 299 fill the history exactly, so one more pushes out the 0 and leaves 1 in
    // front.
    const progress = progressWith(
      { k: 2, tp: [1, 2, 3] },
      Array.from({ length: 300 }, (_, i) => i),
    );
    recordAnswer(progress, 'q', true, NOW, 4);
    expect(progress.questions.get('q')?.tp).toEqual([2, 3, 4]);
    expect(progress.timings).toHaveLength(300);
    expect(progress.timings[0]?.seconds).toBe(1);
    expect(progress.timings.at(-1)).toEqual({ questionId: 'q', seconds: 4, at: NOW });
  });

  it('ends the error-free run with a wrong answer and keeps the longest', () => {
    // Three right answers set the record and the fourth resets the run. The counter goes from 10
    // to 15, and the day counts five answers, four of them correct.
    const progress = progressWith(null);
    for (const isCorrect of [true, true, true, false, true]) recordAnswer(progress, 'q', isCorrect, NOW);
    expect(progress.errorFreeRun).toBe(1);
    expect(progress.longestErrorFreeRun).toBe(3);
    expect(progress.answerCounter).toBe(15);
    expect(progress.days.get('2025-06-10')).toEqual({ p: 5, l: 5, d: 4 });
  });
});

describe('counting due questions', () => {
  it('counts active questions in learning, and review questions that are due', () => {
    const questions = ['new', 'learning', 'due', 'later', 'withdrawn'].map((id) =>
      learningQuestionFromJson({ id, status: id === 'withdrawn' ? 'wycofane' : 'aktywne' }),
    );
    const progress = progressWith(null);
    progress.questions.set('learning', question({ k: 1, nr: 10 }));
    progress.questions.set('due', question({ k: 2, at: ago(1) }));
    progress.questions.set('later', question({ k: 3, at: ago(1) }));
    progress.questions.set('withdrawn', question({ k: 1 }));
    // Level 1 counts even right after an answer, while a question with no record or a withdrawn
    // one does not. That leaves learning and due; two days later the level 3 question reaches its
    // third day and makes it three.
    expect(dueQuestionCount(questions, progress, NOW)).toBe(2);
    expect(dueQuestionCount(questions, progress, new Date(NOW.getTime() + 2 * DAY_MS))).toBe(3);
  });
});
