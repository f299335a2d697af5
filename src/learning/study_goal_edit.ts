import type { GoalSheetResult } from './cel_sheet';
import type { StudyGoal } from './study_goals';

export interface StudyGoalEditDeps {
  /** The exam's goal as stored now, or null. */
  existing: StudyGoal | null;
  /** The goal sheet; null when dismissed. */
  ask: (existing: StudyGoal | null) => Promise<GoalSheetResult | null>;
  put: (goal: StudyGoal) => Promise<void>;
  now: () => Date;
  isRemindersOn: () => boolean;
  /** Asks once for the permission to show reminders. */
  askReminderConsent: () => Promise<void>;
}

/** The goal button's flow: the sheet's choice replaces the goal's status and month; a dismissed sheet changes nothing. */
export async function editStudyGoal(examId: string, deps: StudyGoalEditDeps): Promise<void> {
  const answer = await deps.ask(deps.existing);
  if (answer === null) return;
  const now = deps.now();
  await deps.put({
    egzaminId: examId,
    status: answer.status,
    termin: answer.termin,
    zapytano: now,
    jakPoszlo: null,
  });
  if (answer.status === 'przygotowuje' && deps.isRemindersOn()) await deps.askReminderConsent();
}
