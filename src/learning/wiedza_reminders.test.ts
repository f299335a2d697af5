/*
 * Checks the wording, scheduling and cancelling of study reminders against fakes of the
 * notification plugin and the preferences. The scheduling cases share one fixed clock, so the
 * expected times and day counts follow from it alone. They start from a phone that already holds
 * an old reminder, run the scheduler, then read back what the fake holds; the old entry must be
 * gone afterwards, whether the new plan is full or empty.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePreferences } from '../platform/preferences';
import { LearningContent } from './learning_content';
import { LearningProgress, QuestionProgress } from './learning_progress';
import type { StudyGoals } from './study_goals';
import type { ReminderCandidate } from './study_reminder_plan';
import { reminderText, requestReminderConsent, scheduleStudyReminders } from './wiedza_reminders';
import { cancelStudyReminders } from './wiedza_reminders_cancel';

const l10n = lookupAppLocalizations('en');
/**
 * Months count from zero, so this is noon on 27 June 2025, local time. It lies inside the exam
 * month used below and before that day's 18:00 reminder.
 */
const NOW = new Date(2025, 5, 27, 12);

/**
 * A streak reminder by default; each case overrides just the fields its wording depends on.
 */
function candidate(fields: Partial<ReminderCandidate>): ReminderCandidate {
  return { daysLeft: 0, examId: 'e', streakOffset: 0, time: NOW, kind: 'seria', dueCount: 0, ...fields };
}

describe('reminderText', () => {
  // A row holds the case name, the changed fields, the first name and the message without its exam
  // prefix. Offset 30 has no case of its own in streakMessage, so the last row covers the default
  // branch.
  it.each<[string, Partial<ReminderCandidate>, string | null, string]>([
    ['the exam question', { kind: 'jakPoszlo' }, null, 'How did the exam go?'],
    [
      'a day before the exam',
      { kind: 'codziennie', daysLeft: 1 },
      null,
      'The exam is tomorrow. One round today keeps you sharp.',
    ],
    [
      'days before the exam',
      { kind: 'codziennie', daysLeft: 5 },
      null,
      'About 5 days to the exam. One round today keeps you sharp.',
    ],
    [
      'the next day with due questions',
      { streakOffset: 1, dueCount: 3 },
      null,
      'You have 3 questions to review. One round takes about 5 minutes.',
    ],
    [
      'the next day with nothing due',
      { streakOffset: 1 },
      null,
      'One round a day and the exam stops being scary.',
    ],
    [
      'two weeks on, with a name',
      { streakOffset: 14 },
      'Anna',
      'Anna, one round will remind you how much you already know.',
    ],
    [
      'a month on, without a name',
      { streakOffset: 30 },
      null,
      'Last reminder. Whenever you want to come back, Knowledge is here. You can turn reminders off in the Knowledge menu.',
    ],
  ])('%s', (_case, fields, firstName, message) => {
    // The form is 'pani' throughout, but it is read for offset 4 alone, so it changes none of
    // these texts.
    expect(reminderText(l10n, candidate(fields), 'Permit', 'pani', firstName)).toBe(`Permit: ${message}`);
  });
});

/**
 * One goal in preparation with June 2025 as its month and no study days recorded.
 */
function june(): StudyGoals {
  const goal = {
    egzaminId: 'policja_pozwolenie',
    status: 'przygotowuje' as const,
    termin: '2025-06',
    zapytano: NOW,
    jakPoszlo: null,
  };
  return { cele: new Map([[goal.egzaminId, goal]]), dni: new Map() };
}

/**
 * The exam draws on the topic 'prawo', which q1 and q2 carry. q3 belongs to another topic, so
 * progress on it must not reach the exam's count.
 */
const CONTENT = LearningContent.fromJson({
  egzaminy: [{ id: 'policja_pozwolenie', nazwa: 'Pozwolenie na broń', sklad: [{ temat: 'prawo', ile: 10 }] }],
  pytania: [
    { id: 'q1', tematy: ['prawo'] },
    { id: 'q2', tematy: ['prawo'] },
    { id: 'q3', tematy: ['inne'] },
  ],
});

/**
 * The old entry's id, 480048, lies outside the range that starts at 480060, so it disappears only
 * if the scheduler clears that id as well.
 */
function setUp() {
  const notifications = new FakeLocalNotifications();
  const prefs = new FakePreferences();
  const stale = { id: 480048, title: 'old', body: 'old', payload: '/wiedza' };
  void notifications.schedule(stale, NOW, { exact: false });
  return { notifications, prefs };
}

/**
 * Flattens each stored record so that content, time and mode can be compared in one go. A Map
 * keeps insertion order, which lets the tests take entry 0 as the first reminder scheduled.
 */
function scheduled(notifications: FakeLocalNotifications) {
  return [...notifications.notifications.values()].map(({ notification, at, mode }) => ({
    ...notification,
    at,
    mode,
  }));
}

describe('scheduleStudyReminders', () => {
  it('puts the plan on the phone as inexact notifications 480060 and on, opening the learning tab', async () => {
    const { notifications, prefs } = setUp();
    await scheduleReminderAll(notifications, prefs, {});
    const all = scheduled(notifications);
    // The ids are the base plus a running count, 480060 + 0 to 480060 + 4, and 480048 from setUp
    // is no longer among them.
    expect(all.map((entry) => entry.id)).toEqual([480060, 480061, 480062, 480063, 480064]);
    // The 4 days match the distance from 27 June to 1 July, the first day after the exam month.
    expect(all[0]).toEqual({
      id: 480060,
      title: 'Knowledge',
      body: 'Permit: About 4 days to the exam. One round today keeps you sharp.',
      payload: '/wiedza',
      channelId: 'wiedza',
      at: new Date(2025, 5, 27, 18),
      mode: { exact: false },
    });
    expect(all[4]?.body).toBe('Permit: How did the exam go?');
    expect(notifications.channels).toEqual([{ id: 'wiedza', name: 'Study reminders', importance: 3 }]);
  });

  // Either flag alone is enough, since reminders are planned only when both are true.
  it.each([
    ['the switch is off', { isEnabled: false }],
    ['the module is hidden', { isVisible: false }],
  ])('cancels every study reminder when %s', async (_case, flags) => {
    const { notifications, prefs } = setUp();
    await scheduleReminderAll(notifications, prefs, {});
    // Makes sure there is something to cancel before the second run.
    expect(scheduled(notifications)).toHaveLength(5);
    await scheduleReminderAll(notifications, prefs, flags);
    expect(scheduled(notifications)).toEqual([]);
  });

  it('counts the exam’s questions in learning or due the day after studying', async () => {
    const { notifications, prefs } = setUp();
    const progress = new LearningProgress();
    const learning = new QuestionProgress();
    // A question with k at 1 counts as in learning at any time, without asking isDue.
    learning.k = 1;
    progress.questions.set('q1', learning);
    // q3 gets the same state as q1, so its topic is the one thing that keeps it out of the count.
    progress.questions.set('q3', learning.copy());
    const goal = {
      egzaminId: 'policja_pozwolenie',
      status: 'przygotowuje' as const,
      termin: null,
      zapytano: NOW,
      jakPoszlo: null,
    };
    // The studied day is the day of NOW, so the first reminder is the one for the day after, with
    // streak offset 1.
    const goals = {
      cele: new Map([[goal.egzaminId, goal]]),
      dni: new Map([[goal.egzaminId, new Set(['2025-06-27'])]]),
    };
    await scheduleStudyReminders({
      goals,
      l10n,
      progress,
      notifications,
      prefs,
      content: CONTENT,
      isVisible: true,
      isEnabled: true,
      now: NOW,
    });
    // Of three questions one counts: q1 is in learning, q2 has no progress and q3 is not in the
    // exam.
    expect(scheduled(notifications)[0]?.body).toBe(
      'Permit: You have 1 question to review. One round takes about 5 minutes.',
    );
  });

  it('skips the patent for a licence holder', async () => {
    const { notifications, prefs } = setUp();
    prefs.values.set('wiedza_ma_licencje', 'true');
    const goal = {
      egzaminId: 'patent_pzss',
      status: 'przygotowuje' as const,
      termin: '2025-06',
      zapytano: NOW,
      jakPoszlo: null,
    };
    const goals = { cele: new Map([[goal.egzaminId, goal]]), dni: new Map() };
    await scheduleStudyReminders({
      goals,
      l10n,
      progress: new LearningProgress(),
      notifications,
      prefs,
      content: null,
      isVisible: true,
      isEnabled: true,
      now: NOW,
    });
    // The entry from setUp is gone too, because an empty plan still cancels.
    expect(scheduled(notifications)).toEqual([]);
  });

  it('names the exam by its id without content', async () => {
    const { notifications, prefs } = setUp();
    await scheduleStudyReminders({
      goals: june(),
      l10n,
      progress: new LearningProgress(),
      notifications,
      prefs,
      content: null,
      isVisible: true,
      isEnabled: true,
      now: NOW,
    });
    // With no content there is no exam definition to take a name from, so the goal's id stands in.
    expect(scheduled(notifications)[0]?.body).toMatch(/^policja_pozwolenie: /);
  });
});

/**
 * Builds fresh goals and progress on each call, so two runs within a test differ only in their
 * flags.
 */
function scheduleReminderAll(
  notifications: FakeLocalNotifications,
  prefs: FakePreferences,
  flags: { isEnabled?: boolean; isVisible?: boolean },
) {
  return scheduleStudyReminders({
    goals: june(),
    l10n,
    progress: new LearningProgress(),
    notifications,
    prefs,
    content: CONTENT,
    isVisible: flags.isVisible ?? true,
    isEnabled: flags.isEnabled ?? true,
    now: NOW,
  });
}

describe('cancelStudyReminders and requestReminderConsent', () => {
  it('logs a failed cancel', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.cancel = () => Promise.reject(new Error('plugin gone'));
    await cancelStudyReminders(notifications);
    // The call above resolves despite the rejection, and the log carries the error's type rather
    // than its text.
    expect(loggedMessages()).toEqual(['wiedza: anulowanie przypomnień nieudane: Error']);
  });

  it('asks for the permission once ever', async () => {
    const notifications = new FakeLocalNotifications();
    const prefs = new FakePreferences();
    await requestReminderConsent(prefs, notifications);
    // The second call finds the stored flag and returns before it reaches the notifications.
    await requestReminderConsent(prefs, notifications);
    expect(notifications.permissionRequests).toBe(1);
    expect(prefs.values.get('wiedza_reminders_asked')).toBe('true');
  });
});
