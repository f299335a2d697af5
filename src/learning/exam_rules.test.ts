/*
 * Pins down the rules of a mock exam and the readiness figures built on them. Exams and questions
 * are made from small JSON records through the real parsers, so a field that is left out takes the
 * parser's default. The first group covers the verdict and which rule gives the reason, the second
 * the helpers around it, and the third follows mastered questions through topic shares to study
 * weights.
 */
import { describe, expect, it } from 'vitest';
import { examDefinitionFromJson, learningQuestionFromJson } from './learning_content_records';
import { LearningProgress, QuestionProgress, type ExamAttempt } from './learning_progress';
import { computeExamReadiness, isWeakCriticalTopic, topicWeights } from './exam_readiness';
import {
  BrakPytanException,
  evaluateExam,
  firstPassedExamAttemptId,
  mustBeCorrectTopics,
  newAttemptId,
  reasonText,
} from './exam_rules';

/**
 * Positions count from 1, as in the verdict: flags(3, [2, 3]) gives true, false, false.
 */
function flags(total: number, wrongPositions: number[]): boolean[] {
  return Array.from({ length: total }, (_, index) => !wrongPositions.includes(index + 1));
}

describe('the verdict of a mock exam', () => {
  // Each row holds a name, the exam's rules, the answers, the expected reason and the expected
  // early mistakes. 18 correct meets a pass mark of 18 exactly. With three mistakes the pass mark
  // gives the reason, yet the early mistake at 3 is still listed. The last row has fewer answers
  // than the prefix, and the positions that were never answered must not count as mistakes.
  it.each([
    ['18 of 20 correct', { prog: 18 }, flags(20, [1, 2]), null, []],
    ['17 of 20 correct', { prog: 18 }, flags(20, [1, 2, 3]), 'prog', []],
    ['one mistake among the first 5', { prog: 18, bez_bledu_pierwsze: 5 }, flags(20, [3]), 'bezBledu', [3]],
    [
      'too few correct, listing the early mistake too',
      { prog: 18, bez_bledu_pierwsze: 5 },
      flags(20, [3, 10, 11]),
      'prog',
      [3],
    ],
    [
      'fewer answers than the faultless prefix',
      { prog: 0, bez_bledu_pierwsze: 5 },
      flags(3, [2, 3]),
      'bezBledu',
      [2, 3],
    ],
  ])('with %s', (_name, rules, correct, reason, prefixMistakes) => {
    const exam = examDefinitionFromJson({ id: 'e', ...rules });
    const verdict = evaluateExam(
      exam,
      correct,
      correct.map(() => 'a'),
    );
    expect(verdict).toMatchObject({
      correct: correct.filter(Boolean).length,
      total: correct.length,
      isPassed: reason === null,
      reason,
      faultlessPrefixMistakes: prefixMistakes,
    });
  });

  // 3 of 4 is exactly 75 % and passes, as the comparison is strict. In the second row the correct
  // answer on topic b is not counted, which leaves 2 of 3, about 66.7 %. A threshold none of whose
  // topics came up is skipped, not failed at 0 %.
  it.each([
    ['3 of 4 correct against 75 %', [true, true, true, false], ['a', 'a', 'a', 'a'], []],
    [
      '2 of 3 correct against 75 %',
      [true, true, false, true],
      ['a', 'a', 'a', 'b'],
      [{ topicIds: ['a'], percent: 200 / 3, requiredPercent: 75 }],
    ],
    ['no question of the topics', [false, false], ['b', null], []],
  ])('checks a topic threshold: %s', (_name, correct, topics, failed) => {
    // A pass mark of 0 cannot fail, so the reason depends on the topic threshold alone.
    const exam = examDefinitionFromJson({
      id: 'e',
      prog: 0,
      progi_tematow: [{ tematy: ['a'], min_procent: 75 }],
    });
    const verdict = evaluateExam(exam, correct, topics);
    expect(verdict.failedThresholds).toEqual(failed);
    expect(verdict.reason).toBe(failed.length > 0 ? 'progiTematow' : null);
  });

  it('names the reason as its text form', () => {
    expect(reasonText('bezBledu')).toBe('PowodNiezdania.bezBledu');
  });
});

describe('exam rules around the verdict', () => {
  it('makes attempt ids of the version-4 form', () => {
    const ids = Array.from({ length: 50 }, newAttemptId);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The form alone would also match a constant, so the ids must differ from each other too.
    expect(new Set(ids).size).toBe(50);
  });

  // By composition, A fills positions 1 to 6, B 7 to 10 and C 11 to 20. A prefix of 10 therefore
  // ends with B, and 11 reaches one question into C. Z draws no questions, so it stays out
  // although it starts inside the prefix.
  it.each([
    [10, ['A', 'B']],
    [11, ['A', 'B', 'C']],
    [0, []],
  ])('with a faultless prefix of %i, the topics that fill it are %j', (prefix, expected) => {
    const exam = examDefinitionFromJson({
      id: 'e',
      bez_bledu_pierwsze: prefix,
      sklad: [
        { temat: 'A', ile: 6 },
        { temat: 'Z', ile: 0 },
        { temat: 'B', ile: 4 },
        { temat: 'C', ile: 10 },
      ],
    });
    expect([...mustBeCorrectTopics(exam)]).toEqual(expected);
  });

  it('writes a shortage of questions in its text form', () => {
    // String() goes through the class's own toString; the one inherited from Error would put the
    // name and a colon in front.
    expect(String(new BrakPytanException('przepisy', 3, 4))).toBe('BrakPytanException(przepisy: 3 < 4)');
  });

  it('finds the earliest passed mock exam, the first recorded of equal times', () => {
    const attempt = (id: string, examId: string | null, isPassed: boolean, day: number): ExamAttempt => ({
      id,
      examId,
      topic: null,
      score: 0,
      questionCount: 0,
      isPassed,
      reason: null,
      answers: [],
      at: new Date(2025, 5, day),
      isSynced: false,
    });
    const progress = new LearningProgress();
    expect(firstPassedExamAttemptId(progress)).toBeNull();
    // The failed attempt and the topic test are both earlier but do not qualify. The tie has the
    // same time as the first and comes later in the list, so it must not replace it.
    progress.attempts = [
      attempt('late', 'e', true, 9),
      attempt('failed', 'e', false, 1),
      attempt('test', null, true, 1),
      attempt('first', 'e', true, 5),
      attempt('tie', 'e', true, 5),
    ];
    expect(firstPassedExamAttemptId(progress)).toBe('first');
  });
});

describe('readiness for an exam', () => {
  // The a-questions list x first, which is no topic of the exams below, so they must be counted
  // under a. The withdrawn question and the one with x alone must not count at all.
  const questions = [
    ...Array.from({ length: 10 }, (_, i) => learningQuestionFromJson({ id: `a${i}`, tematy: ['x', 'a'] })),
    learningQuestionFromJson({ id: 'a-withdrawn', tematy: ['a'], status: 'wycofane' }),
    learningQuestionFromJson({ id: 'other', tematy: ['x'] }),
  ];
  // The values of k are 3, 4, 5, 3, 2 and 5. Four active questions reach the mastered limit of 3,
  // a4 stops just below it, and the withdrawn one is high enough but must be ignored.
  const progress = new Map(
    ['a0', 'a1', 'a2', 'a3', 'a4', 'a-withdrawn'].map((id, i) => [
      id,
      Object.assign(new QuestionProgress(), { k: i === 4 ? 2 : 3 + (i % 3) }),
    ]),
  );

  it('shares out mastered questions by exam topic and weighs the topics', () => {
    const exam = examDefinitionFromJson({ id: 'e', sklad: [{ temat: 'a', ile: 20 }] });
    const readiness = computeExamReadiness(exam, questions, progress);
    expect(readiness).toEqual({
      topics: [{ topicId: 'a', mastered: 4, total: 10, isCritical: false }],
      readiness: 0.4,
      mastered: 4,
      questionCount: 10,
    });
    // 20 questions × 1 × (2 − 0.4) = 32.
    expect(topicWeights(exam, readiness)).toEqual(new Map([['a', 32]]));
  });

  it('doubles the weight of a critical topic and marks it weak below 90 %', () => {
    const exam = examDefinitionFromJson({
      id: 'e',
      bez_bledu_pierwsze: 1,
      sklad: [
        { temat: 'a', ile: 20 },
        { temat: 'b', ile: 20 },
      ],
    });
    const readiness = computeExamReadiness(exam, questions, progress);
    // (0.4 × 20 + 0 × 20) / 40, compared loosely because of floating-point rounding.
    expect(readiness.readiness).toBeCloseTo(0.2, 10);
    // A prefix of 1 ends within the first item, so a is critical and weak at 0.4, while b at 0 is
    // not critical.
    expect(readiness.topics.map(isWeakCriticalTopic)).toEqual([true, false]);
    // 20 × 2 × 1.6 = 64 for a, and 20 × 1 × 2 = 40 for b, which has no questions and so a share of
    // 0.
    expect(topicWeights(exam, readiness)).toEqual(
      new Map([
        ['a', 64],
        ['b', 40],
      ]),
    );
  });

  it('is 0 for an exam without composition', () => {
    // With no items the sum of weights is 0, and the result must be 0, not NaN.
    expect(computeExamReadiness(examDefinitionFromJson({ id: 'e' }), questions, progress)).toEqual({
      topics: [],
      readiness: 0,
      mastered: 0,
      questionCount: 0,
    });
  });
});
