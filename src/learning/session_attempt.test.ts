/*
 * Checks what happens as a session ends: how the countdown reads, which attempt the chosen options
 * turn into, and which path shows its result. The attempt and path cases share one exam and the
 * same two drawn items, and vary the mode, the topic and the chosen options.
 */
import { describe, expect, it } from 'vitest';
import { learningQuestionFromJson } from './learning_content_records';
import { clockText } from './session_clock';
import { resultPath, sessionAttempt } from './session_attempt';
import type { SessionItem } from './session_questions';
import { contentOf, examRow, questionRow } from './testing/content_fixture';

const AT = new Date(Date.UTC(2026, 2, 11, 9, 0));

describe('the clock text', () => {
  // Rounding up leaves 00:00 to the deadline itself: 29 min 59.001 s is 1799.001 s, which becomes
  // 1800 s, so 30:00. Minutes are not carried into hours.
  it.each([
    ['the whole time', 30 * 60_000, '30:00'],
    ['a part of a second rounds up', 29 * 60_000 + 59_001, '30:00'],
    ['just under a minute', 59_999, '01:00'],
    ['the last second', 1, '00:01'],
    ['the deadline itself', 0, '00:00'],
    ['after the deadline', -5000, '00:00'],
    ['100 minutes and more', 100 * 60_000, '100:00'],
  ])('%s', (_name, remaining, expected) => {
    expect(clockText(remaining)).toBe(expected);
  });
});

describe('the attempt of a finished session', () => {
  // A question tagged [x, a] drawn for a: the threshold over a must count it.
  const content = contentOf({
    topics: ['a', 'x'],
    exams: [examRow('e', [['a', 2]], { prog: 1, progi_tematow: [{ tematy: ['a'], min_procent: 100 }] })],
    questions: [questionRow('q1', { topics: ['a'] }), questionRow('q2', { topics: ['x', 'a'], correct: 2 })],
  });
  const exam = content.exams[0]!;
  const items: SessionItem[] = ['q1', 'q2'].map((id) => ({
    question: learningQuestionFromJson(content.questionsById.get(id)!.row),
    topic: 'a',
    mustBeCorrect: false,
  }));

  it('judges a mock exam with each question under the topic it was drawn for', () => {
    const attempt = sessionAttempt({
      id: 'id',
      mode: 'exam',
      exam,
      topic: null,
      items,
      chosen: [0, 1],
      at: AT,
    });
    // One right answer of two under a is 50 percent, below the 100 it demands. Counted under x, q2
    // would leave a at 1 of 1.
    expect(attempt).toMatchObject({
      examId: 'e',
      topic: null,
      score: 1,
      questionCount: 2,
      isPassed: false,
      reason: 'progi_tematow',
      at: AT,
      isSynced: false,
    });
    expect(attempt.answers).toEqual([
      { questionId: 'q1', chosen: 0, isCorrect: true, topic: 'a' },
      { questionId: 'q2', chosen: 1, isCorrect: false, topic: 'a' },
    ]);
  });

  it('stores the option index in the question’s own order and an unanswered item as wrong', () => {
    const attempt = sessionAttempt({
      id: 'id',
      mode: 'test',
      exam,
      topic: 'a',
      items,
      chosen: [null, 2],
      at: AT,
    });
    // Only exam mode computes a verdict, so a test gets isPassed false and a null reason whatever
    // its score.
    expect(attempt).toMatchObject({ examId: null, topic: 'a', score: 1, isPassed: false, reason: null });
    expect(attempt.answers.map((answer) => [answer.chosen, answer.isCorrect])).toEqual([
      [null, false],
      [2, true],
    ]);
  });

  it.each([
    ['exam', '/wiedza/wynik/id'],
    ['test', '/wiedza/wynik/id?egzamin=e'],
    ['list', '/wiedza/wynik/id?egzamin=e'],
  ] as const)('a finished %s opens %s', (mode, path) => {
    // A test or list attempt stores a null examId, so its path must carry the exam in the query.
    const attempt = sessionAttempt({ id: 'id', mode, exam, topic: '_lista', items, chosen: [0, 2], at: AT });
    expect(resultPath(attempt, mode, 'e')).toBe(path);
  });
});
