/*
 * Checks the sentences that explain a result and the list of questions to practise. One exam
 * serves all cases: five questions from `a`, then five from `b`, with 8 correct needed, no mistake
 * allowed in the first five and 75.5% needed in `b`. Cases name the wrong positions and compare
 * whole English sentences, so a change of wording in the translations fails here too.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { attemptVerdictLines, wrongQuestionIds } from './attempt_verdict_lines';
import type { ExamAttempt } from './learning_progress';
import { contentOf, examRow, questionsOf } from './testing/content_fixture';

const l10n = lookupAppLocalizations('en');

const CONTENT = contentOf({
  topics: ['a', 'b', 'x'],
  exams: [
    examRow(
      'e',
      [
        ['a', 5],
        ['b', 5],
      ],
      {
        prog: 8,
        bez_bledu_pierwsze: 5,
        progi_tematow: [{ tematy: ['b'], min_procent: 75.5 }],
      },
    ),
  ],
  // b1 to b5 are tagged [x, b]: drawn for b, where the stored topic puts them.
  questions: [...questionsOf('a', 5, { topics: ['a'] }), ...questionsOf('b', 5, { topics: ['x', 'b'] })],
});

/**
 * Positions count from 1, and a wrong one is stored as unanswered. `isPassed` is true only without
 * mistakes, whatever the exam's rules say, and the expected lines do not follow it: mistakes at 7
 * and 9 store false, yet one test below expects 'Passed with 8 out of 10'.
 */
function attempt(wrongPositions: number[], overrides: Partial<ExamAttempt> = {}): ExamAttempt {
  const ids = ['a1', 'a2', 'a3', 'a4', 'a5', 'b1', 'b2', 'b3', 'b4', 'b5'];
  return {
    id: 'p',
    examId: 'e',
    topic: null,
    score: 10 - wrongPositions.length,
    questionCount: 10,
    isPassed: wrongPositions.length === 0,
    reason: null,
    answers: ids.map((questionId, index) => ({
      questionId,
      chosen: wrongPositions.includes(index + 1) ? null : 0,
      isCorrect: !wrongPositions.includes(index + 1),
      topic: index < 5 ? 'a' : 'b',
    })),
    at: new Date(0),
    isSynced: false,
    ...overrides,
  };
}

describe('the verdict lines of a result', () => {
  it.each([
    [
      'a pass, greeting the name on the first one',
      attempt([]),
      'Ann',
      ['Passed with 10 out of 10. Well done, Ann!'],
    ],
    ['a pass without a name', attempt([]), null, ['Passed with 10 out of 10. Well done.']],
    [
      'too few, with mistakes in the faultless prefix too',
      attempt([2, 5, 6]),
      null,
      [
        'Too few correct answers: 7 out of 10, you need 8.',
        'Also a mistake in question 2, 5, where none is allowed.',
      ],
    ],
    [
      'enough, but a mistake where none is allowed',
      attempt([3]),
      null,
      [
        'The score is enough, but there is a mistake in question 3 (a).',
        'In questions 1-5 there may be no mistake at all.',
      ],
    ],
    [
      'a topic threshold missed, counted under the topic each question was drawn for',
      attempt([7, 9]),
      null,
      ['Too few correct answers in Topic b (60%, 75.5% needed).'],
    ],
    ['a test: no lines', attempt([1], { examId: null, topic: 'a' }), null, []],
    ['an exam no longer in the content: no lines', attempt([1], { examId: 'gone' }), null, []],
  ])('%s', (_name, stored, firstName, expected) => {
    // With mistakes at 2, 5 and 6 the score is 7, below 8, and only 2 and 5 lie in the first five,
    // so 6 is not named. Mistakes at 7 and 9 leave 8 correct, which is enough, but 3 of 5 in `b`
    // is 60%.
    expect(attemptVerdictLines(l10n, CONTENT, stored, firstName)).toEqual(expected);
  });

  it('counts an answer stored without a topic under its question’s first topic', () => {
    // The same mistakes miss the threshold of `b` in the table above; the removed topics are the
    // only difference.
    const stored = attempt([7, 9]);
    const withoutTopics = {
      ...stored,
      answers: stored.answers.map((answer) => ({ ...answer, topic: null })),
    };
    // Under x, which has no threshold, nothing fails.
    expect(attemptVerdictLines(l10n, CONTENT, withoutTopics, null)).toEqual([
      'Passed with 8 out of 10. Well done.',
    ]);
  });

  it('practises every answer that was wrong or missing, in answer order', () => {
    // The positions are given out of order to show that the result follows the answers: 2 is a2
    // and 6 is b1.
    expect(wrongQuestionIds(attempt([6, 2]))).toEqual(['a2', 'b1']);
  });
});
