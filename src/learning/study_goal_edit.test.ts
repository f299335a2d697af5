/*
 * Runs the goal button's flow with mocked dependencies and checks what is stored and when reminder
 * consent is asked for. `run` builds the mocks and starts the flow; each test awaits `done` before
 * looking at the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoalSheetResult } from './cel_sheet';
import type { StudyGoal } from './study_goals';
import { editStudyGoal } from './study_goal_edit';

const NOW = new Date(2026, 2, 11, 10);
/**
 * Has a month and an outcome date, so the tests can tell a value that was cleared from one that
 * was never set.
 */
const EXISTING: StudyGoal = {
  egzaminId: 'e',
  status: 'przygotowuje',
  termin: '2026-02',
  zapytano: new Date(2026, 0, 1),
  jakPoszlo: new Date(2026, 2, 1),
};

function run(answer: GoalSheetResult | null, isRemindersOn: boolean) {
  const put = vi.fn(() => Promise.resolve());
  const askReminderConsent = vi.fn(() => Promise.resolve());
  const ask = vi.fn(() => Promise.resolve(answer));
  const done = editStudyGoal('e', {
    existing: EXISTING,
    ask,
    put,
    now: () => NOW,
    isRemindersOn: () => isRemindersOn,
    askReminderConsent,
  });
  // `done` is returned still pending; the caller must await it, as `put` is called only after the
  // sheet has answered.
  return { done, put, ask, askReminderConsent };
}

describe('editStudyGoal', () => {
  it('shows the sheet with the goal and changes nothing when it is dismissed', async () => {
    const { done, put, ask, askReminderConsent } = run(null, true);
    await done;
    expect(ask).toHaveBeenCalledWith(EXISTING);
    expect(put).not.toHaveBeenCalled();
    expect(askReminderConsent).not.toHaveBeenCalled();
  });

  it.each([
    ['a new month', { status: 'przygotowuje', termin: '2026-06' }, true, true],
    ['a new month with reminders off', { status: 'przygotowuje', termin: '2026-06' }, false, false],
    ['no date yet, clearing the month', { status: 'przygotowuje', termin: null }, true, true],
    ['just looking around', { status: 'rozglada', termin: null }, true, false],
    ['not preparing any more', { status: 'odpuszczony', termin: null }, true, false],
  ] as const)(
    'stores %s, asked now and no outcome question pending',
    async (_name, answer, reminders, asks) => {
      const { done, put, askReminderConsent } = run(answer, reminders);
      await done;
      // `zapytano` is the injected time and `jakPoszlo` is null, though the existing goal had
      // other values for both.
      expect(put).toHaveBeenCalledWith({ egzaminId: 'e', ...answer, zapytano: NOW, jakPoszlo: null });
      // Consent needs both the status "przygotowuje" and reminders switched on; a missing month
      // does not matter.
      expect(askReminderConsent).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );
});
