/*
 * Checks how stored progress turns into milestones: the longest run of study days, the mastered
 * topic, and the set that joins both with passed mock exams and the error-free run. Topic mastery
 * reaches achievedMilestones as a flag from its caller, so it is tested apart from the set.
 */
import { describe, expect, it } from 'vitest';
import type { ExamReadiness, TopicReadiness } from './exam_readiness';
import { LearningProgress, type ExamAttempt } from './learning_progress';
import { achievedMilestones, isSomeTopicMastered, longestStudyDayRun } from './progress_milestones';

/**
 * Only p decides whether a day was studied, so the other counters can stay 0.
 */
function days(entries: Record<string, number>): LearningProgress['days'] {
  return new Map(Object.entries(entries).map(([key, p]) => [key, { p, l: 0, d: 0 }]));
}

/**
 * Padding matters: day 4 must become 2026-03-04, since a key such as 2026-3-06 is skipped as
 * unreadable.
 */
function march(...dayNumbers: number[]): Record<string, number> {
  return Object.fromEntries(dayNumbers.map((day) => [`2026-03-${String(day).padStart(2, '0')}`, 1]));
}

describe('longestStudyDayRun', () => {
  // Days are turned into numbers and sorted before counting, so neither map order nor a month end
  // matters. For the 1st, 2nd and 4th to 9th the run goes 1, 2, then restarts at 1 and reaches 6.
  it.each([
    ['the 1st, 2nd and 4th to 9th', march(1, 2, 4, 5, 6, 7, 8, 9), 6],
    ['with the 3rd added', march(1, 2, 3, 4, 5, 6, 7, 8, 9), 9],
    ['across a month end', { '2026-01-31': 1, '2026-02-01': 1 }, 2],
    ['a day without answers breaks it', { ...march(1, 2, 4), '2026-03-03': 0 }, 2],
    ['unreadable keys are skipped', { ...march(5), '2026-02-30': 1, wczoraj: 1, '2026-3-06': 1 }, 1],
    ['keys in any order', { '2026-03-07': 1, '2026-03-05': 1, '2026-03-06': 1 }, 3],
    ['no study days', {}, 0],
  ])('%s', (_name, entries, run) => {
    expect(longestStudyDayRun(days(entries))).toBe(run);
  });
});

/**
 * The overall figures stay 0 because the mastery check looks at the topics alone.
 */
function readiness(...topics: [mastered: number, total: number][]): ExamReadiness {
  return {
    topics: topics.map(([mastered, total], index): TopicReadiness => ({
      topicId: `t${index}`,
      mastered,
      total,
      isCritical: false,
    })),
    readiness: 0,
    mastered: 0,
    questionCount: 0,
  };
}

describe('achievedMilestones', () => {
  // A topic of 0 out of 0 has equal counts, so it is the demand for at least one question that
  // keeps it from passing as mastered.
  it.each([
    ['no exam', null, false],
    ['no topic complete', readiness([2, 3], [0, 4]), false],
    ['a topic without questions', readiness([0, 0], [1, 2]), false],
    ['one topic complete', readiness([2, 3], [4, 4]), true],
  ])('a topic is mastered with %s: %s', (_name, value, mastered) => {
    expect(isSomeTopicMastered(value)).toBe(mastered);
  });

  // Both kinds of attempt are passed, which leaves examId as the one thing that tells a mock exam
  // from a topic test.
  function passed(examId: string | null): ExamAttempt {
    return {
      id: 'a',
      examId,
      topic: examId === null ? 't' : null,
      score: 10,
      questionCount: 10,
      isPassed: true,
      reason: null,
      answers: [],
      at: new Date(2026, 2, 1),
      isSynced: false,
    };
  }

  // Progress comes from a function, so each case builds its own object. Six days and 99 answers
  // sit just below the limits of 7 and 100. The longest run decides, so a current run of 0 does
  // not take the milestone away.
  it.each([
    ['nothing for an empty progress', () => new LearningProgress(), false, []],
    [
      'a passed mock exam, but not a passed topic test',
      () => Object.assign(new LearningProgress(), { attempts: [passed(null), passed('e')] }),
      false,
      ['pierwszyZdany'],
    ],
    [
      'a passed topic test alone',
      () => Object.assign(new LearningProgress(), { attempts: [passed(null)] }),
      false,
      [],
    ],
    ['the mastered topic the caller reports', () => new LearningProgress(), true, ['tematOpanowany']],
    [
      'seven study days in a row',
      () => Object.assign(new LearningProgress(), { days: days(march(1, 2, 3, 4, 5, 6, 7)) }),
      false,
      ['siedemDni'],
    ],
    [
      'six study days in a row',
      () => Object.assign(new LearningProgress(), { days: days(march(1, 2, 3, 4, 5, 6)) }),
      false,
      [],
    ],
    [
      '99 right answers in a row',
      () => Object.assign(new LearningProgress(), { longestErrorFreeRun: 99, errorFreeRun: 99 }),
      false,
      [],
    ],
    [
      'a run of 100 kept after a later mistake',
      () => Object.assign(new LearningProgress(), { longestErrorFreeRun: 100, errorFreeRun: 0 }),
      false,
      ['stoBezBledu'],
    ],
  ])('%s', (_name, progress, isTopicMastered, reached) => {
    // Spreading a Set keeps insertion order, so this also checks the badge order.
    expect([...achievedMilestones(progress(), isTopicMastered)]).toEqual(reached);
  });
});
