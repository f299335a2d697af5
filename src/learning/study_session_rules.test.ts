/*
 * These tests check the rules of a study session on small fixtures: which questions enter the
 * pool, how an answer time becomes a pace, how one answer moves the round counters, and which
 * title a round earns. The rules are plain functions, so each case is a row of inputs with its
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { learningQuestionFromJson } from './learning_content_records';
import { QuestionProgress } from './learning_progress';
import { answerSeconds, countAnswer, EMPTY_ROUND, roundTitle, studySessionPool } from './study_session_rules';
import { contentOf, examRow, questionRow } from './testing/content_fixture';

/**
 * Each question covers one case: q2 lists a topic outside the exam before b, q3 has both exam
 * topics with b first, q4 has none of them, and q5 is inactive.
 */
const CONTENT = contentOf({
  topics: ['a', 'b', 'x'],
  exams: [
    examRow('e', [
      ['a', 2],
      ['b', 2],
    ]),
  ],
  questions: [
    questionRow('q1', { topics: ['a'] }),
    questionRow('q2', { topics: ['x', 'b'] }),
    questionRow('q3', { topics: ['b', 'a'] }),
    questionRow('q4', { topics: ['x'] }),
    questionRow('q5', { topics: ['a'], status: 'wycofane' }),
  ],
});
const EXAM = CONTENT.exams[0]!;

describe('the study pool', () => {
  // With topic b, q3 belongs to the pool because b comes first in its own list, though the exam
  // lists a first. An empty id list counts as no list, unlike a list whose ids all drop out.
  it.each([
    [
      'given ids, in their order, without unknown or inactive ones',
      EXAM,
      'a',
      ['q4', 'nope', 'q5', 'q1'],
      ['q4', 'q1'],
    ],
    ['given ids that are all skipped: no fallback', EXAM, null, ['nope', 'q5'], []],
    ['an exam: active questions with one of its topics', EXAM, null, null, ['q1', 'q2', 'q3']],
    ['an exam and a topic: by the first exam topic', EXAM, 'b', null, ['q2', 'q3']],
    ['no exam and a topic: any question tagged with it', null, 'a', null, ['q1', 'q3']],
    ['no exam, no topic: every active question', null, null, [], ['q1', 'q2', 'q3', 'q4']],
  ])('%s', (_name, exam, topic, questionIds, expected) => {
    const pool = studySessionPool(CONTENT, { exam, topic, questionIds });
    expect(pool.map((question) => question.id)).toEqual(expected);
  });
});

describe('the answer time', () => {
  const question = (text: string, options: string[]) =>
    learningQuestionFromJson(questionRow('q', { topics: ['a'], text, options }));

  // Question and options count together: 80 and 20 characters make 100, and 5000.9 ms is cut to
  // 5000, giving 5. With 30 characters the length is raised to 50, so 2 seconds become 4.
  it.each([
    ['seconds per 100 characters', 'x'.repeat(80), ['y'.repeat(20)], 5000.9, 5],
    ['a short question timed as 50 characters', 'x'.repeat(20), ['y'.repeat(10)], 2000, 4],
    ['under a microsecond: no time', 'x'.repeat(100), [], 0.0009, null],
    ['exactly 90 seconds still counts', 'x'.repeat(100), [], 90_000, 90],
    ['over 90 seconds: no time', 'x'.repeat(100), [], 90_001, null],
    ['no text at all: no time', '', [''], 3000, null],
  ])('%s', (_name, text, options, elapsedMs, expected) => {
    expect(answerSeconds(elapsedMs, question(text, options))).toBe(expected);
  });
});

describe('the round counters', () => {
  // Sets just the two fields countAnswer reads: k, the level, and pb, whose rise counts as a trap.
  const progress = (k: number, pb = 0) => Object.assign(new QuestionProgress(), { k, pb });

  // Locking in needs a rise that reaches level 2. From null, which counts as 0, a step to 2
  // qualifies and a step to 1 does not; staying at 3 is no rise.
  it.each([
    ['a first correct answer at a normal pace locks in', null, progress(2), true, { lockedInCount: 1 }],
    ['a slow first correct answer stays in learning', null, progress(1), true, { lockedInCount: 0 }],
    ['a review whose level stays the same', progress(3), progress(3), true, { lockedInCount: 0 }],
    ['a quick wrong answer is a trap', progress(2), progress(1, 1), false, { trapCount: 1, correctCount: 0 }],
  ])('%s', (_name, before, after, isCorrect, expected) => {
    expect(countAnswer(EMPTY_ROUND, before, after, isCorrect)).toMatchObject({
      answeredCount: 1,
      ...expected,
    });
  });

  // 8 and 5 are the lowest counts for their titles, and 7 and 4 sit just below them.
  it.each([
    [8, 'great'],
    [7, 'good'],
    [5, 'good'],
    [4, 'solid'],
  ])('a round of %i correct answers is titled %s', (correct, title) => {
    expect(roundTitle(correct)).toBe(title);
  });
});
