/*
 * Pins down the days on which the question about the exam's outcome is due, using goals that
 * differ from a common default and fixed local times around the boundaries.
 */
import { describe, expect, it } from 'vitest';
import type { StudyGoal } from './study_goals';
import { isExamOutcomeDue } from './wiedza_screen_state';

/**
 * By default the goal is due from 1 June 2025, the day after its exam month, and has not been
 * asked about.
 */
function goal(changes: Partial<StudyGoal>): StudyGoal {
  return {
    egzaminId: 'e',
    status: 'przygotowuje',
    termin: '2025-05',
    zapytano: new Date(2025, 0, 1),
    jakPoszlo: null,
    ...changes,
  };
}

describe('whether to ask how the exam went', () => {
  // The week counts calendar days: asked on 1 June at 20:00, the question returns from midnight on
  // 8 June, before seven full days have passed.
  it.each([
    ['on the last day of the exam month', goal({}), new Date(2025, 4, 31, 23, 59), false],
    ['on the first day after it', goal({}), new Date(2025, 5, 1, 0, 0), true],
    [
      'six days after being asked',
      goal({ jakPoszlo: new Date(2025, 5, 1, 20) }),
      new Date(2025, 5, 7, 23),
      false,
    ],
    [
      'seven days after being asked',
      goal({ jakPoszlo: new Date(2025, 5, 1, 20) }),
      new Date(2025, 5, 8, 0, 1),
      true,
    ],
    [
      'asked before the exam month ended',
      goal({ jakPoszlo: new Date(2025, 4, 30) }),
      new Date(2025, 5, 2),
      true,
    ],
    ['a goal without a month', goal({ termin: null }), new Date(2025, 5, 2), false],
    ['a goal only looked at', goal({ status: 'rozglada' }), new Date(2025, 5, 2), false],
    ['a goal already passed', goal({ status: 'zdany' }), new Date(2025, 5, 2), false],
  ])('%s', (_name, stored, now, expected) => {
    expect(isExamOutcomeDue(stored, now)).toBe(expected);
  });
});
