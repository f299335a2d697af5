/*
 * Turns study goals and recorded answers into local notifications. The scheduler hands the planner
 * the moments of study and a function that counts due questions, words each planned reminder in
 * the user's language, then replaces what is on the phone; an empty plan only cancels. Plugin
 * failures are logged here rather than thrown, so a caller of the scheduling or consent functions
 * does not see them. The consent request is separate and depends on a flag kept in the
 * preferences.
 */
import { initLocalNotifications } from '../core/local_notifications';
import { logError } from '../core/logger';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { LocalNotifications } from '../platform/local_notifications';
import { getBool, setBool, type Preferences } from '../platform/preferences';
import { activeQuestionsForExam, type LearningContent } from './learning_content';
import type { ExamDefinition } from './learning_content_records';
import type { LearningProgress } from './learning_progress';
import { loadStoredFirstName, hasLicenceForReminders } from './profil_lokalny';
import { loadFormOfAddress, type FormOfAddress } from '../core/form_of_address';
import { isDue } from './spaced_repetition';
import type { StudyGoals } from './study_goals';
import { planStudyReminders, type ReminderCandidate } from './study_reminder_plan';
import {
  cancelStudyReminders,
  STUDY_REMINDER_BASE_ID,
  STUDY_REMINDER_IDS,
  STUDY_REMINDER_LIMIT,
} from './wiedza_reminders_cancel';

/**
 * The channel is created under this id and each notification names it; the two must agree, as
 * Android shows nothing for a channel that does not exist.
 */
const CHANNEL_ID = 'wiedza';
const TAP_PATH = '/wiedza';
const CONSENT_ASKED_KEY = 'wiedza_reminders_asked';

/**
 * An exam whose id is not listed keeps the name from the content, so new exams need no change
 * here.
 */
export function examKindName(l10n: AppLocalizations, exam: ExamDefinition): string {
  switch (exam.id) {
    case 'policja_pozwolenie':
      return l10n.learningCategoryPermit;
    case 'lowiecki_podstawowy':
      return l10n.learningCategoryHunting;
    case 'patent_pzss':
      return l10n.learningCategoryLicence;
    default:
      return exam.name;
  }
}

/**
 * The offsets must match those the planner produces.
 */
function streakMessage(
  l10n: AppLocalizations,
  candidate: ReminderCandidate,
  form: FormOfAddress | null,
  firstName: string | null,
): string {
  switch (candidate.streakOffset) {
    case 1:
      return candidate.dueCount >= 1
        ? l10n.learningReminderQuestionsToReview(candidate.dueCount)
        : l10n.learningReminderRoundADay;
    case 2:
      return l10n.learningReminderYesterdaySticks;
    case 4:
      return l10n.learningReminderComeBack(form === 'pan' || form === 'pani' ? form : 'other');
    case 7:
      return l10n.learningReminderWeekOff;
    case 14:
      return firstName === null
        ? l10n.learningReminderHowMuchYouKnow
        : l10n.learningReminderHowMuchYouKnowNamed(firstName);
    // Catches every offset without a case, such as 30, and says this is the last reminder. A new
    // offset in the planner therefore needs its own case here.
    default:
      return firstName === null ? l10n.learningReminderLast : l10n.learningReminderLastNamed(firstName);
  }
}

export function reminderText(
  l10n: AppLocalizations,
  candidate: ReminderCandidate,
  examName: string,
  form: FormOfAddress | null,
  firstName: string | null,
): string {
  // Any kind other than the two named is worded as a streak reminder; daysLeft matters only to
  // 'codziennie'.
  const message =
    candidate.kind === 'jakPoszlo'
      ? l10n.examOutcomeQuestion
      : candidate.kind === 'codziennie'
        ? l10n.learningReminderExamInDays(candidate.daysLeft)
        : streakMessage(l10n, candidate, form, firstName);
  return l10n.learningReminderBody(examName, message);
}

/** Every distinct minute at which an answer was recorded. */
export function studyMoments(progress: LearningProgress): Date[] {
  // Whole minutes since the epoch serve as keys, so answers at 12:00:05 and 12:00:50 give one
  // moment, 12:00:00, as does an answer found both in the timings and on its question.
  const minutes = new Set<number>();
  const addMinute = (time: Date) => minutes.add(Math.floor(time.getTime() / 60_000));
  for (const timing of progress.timings) addMinute(timing.at);
  for (const question of progress.questions.values()) if (question.at !== null) addMinute(question.at);
  // The order is that of insertion, timings first and then questions, so the result is not sorted
  // by time.
  return [...minutes].map((minute) => new Date(minute * 60_000));
}

/** Questions of the exam in learning or due for review at a time; each exam's questions found once. */
function dueCounter(content: LearningContent | null, progress: LearningProgress) {
  // Lives as long as the returned function, that is for one planning run, so changed content is
  // picked up by the next.
  const questionIds = new Map<string, string[]>();
  const idsOf = (examId: string): string[] => {
    let ids = questionIds.get(examId);
    if (ids === undefined) {
      // Without content, or for an exam it lacks, the list is empty and the count is 0.
      const exam = content?.exams.find((candidate) => candidate.id === examId);
      ids =
        content && exam ? activeQuestionsForExam(content.questions, exam).map((question) => question.id) : [];
      questionIds.set(examId, ids);
    }
    return ids;
  };
  // A question with no progress or with k at 0 is left out, one with k at 1 counts at any time,
  // and a higher k counts only if due at the given time. The count can thus differ between
  // reminders of one plan.
  return (examId: string, time: Date): number =>
    idsOf(examId).filter((id) => {
      const question = progress.questions.get(id);
      return (
        question !== undefined &&
        question.k > 0 &&
        (question.k === 1 || isDue(question, progress.answerCounter, time))
      );
    }).length;
}

export interface ScheduledReminder {
  time: Date;
  body: string;
}

/** Replaces the study reminders on the phone; what was scheduled before a failure stays. */
export async function scheduleReminderNotifications(
  notifications: LocalNotifications,
  reminders: readonly ScheduledReminder[],
  channelName: string,
  title: string,
  now: Date = new Date(),
): Promise<void> {
  try {
    const service = await initLocalNotifications(notifications);
    // Has to come before scheduling: if the last plan had five reminders and this one has two, ids
    // 480062 to 480064 would otherwise stay on the phone.
    await service.cancel(STUDY_REMINDER_IDS);
    await service.createChannel({ id: CHANNEL_ID, name: channelName, importance: 3 });
    let count = 0;
    for (const reminder of reminders) {
      // A reminder due exactly now is skipped as well. Skipped ones use up no id, so the ids stay
      // contiguous and within the ten that a cancel covers.
      if (count >= STUDY_REMINDER_LIMIT || reminder.time <= now) continue;
      // A reminder some minutes late does no harm, and needs no exact-alarm permission.
      await service.scheduleAtInstant(
        {
          id: STUDY_REMINDER_BASE_ID + count,
          title,
          body: reminder.body,
          payload: TAP_PATH,
          channelId: CHANNEL_ID,
        },
        reminder.time,
        'inexact',
      );
      count += 1;
    }
  } catch (error) {
    logError('wiedza: przypomnienia nieudane', error);
  }
}

export interface StudyReminderSources {
  goals: StudyGoals;
  l10n: AppLocalizations;
  progress: LearningProgress;
  notifications: LocalNotifications;
  prefs: Preferences;
  /**
   * May be null; due counts are then 0 and exams are named by their ids.
   */
  content: LearningContent | null;
  isVisible: boolean;
  isEnabled: boolean;
  now?: Date;
}

/** Plans the reminders from the goals and the progress and puts them on the phone, or cancels all. */
export async function scheduleStudyReminders(sources: StudyReminderSources): Promise<void> {
  const { l10n, progress, content } = sources;
  const now = sources.now ?? new Date();
  const enabled = sources.isEnabled && sources.isVisible;
  // The licence is looked up only when reminders are enabled.
  const plan = planStudyReminders({
    goals: sources.goals,
    moments: studyMoments(progress),
    dueCountAt: dueCounter(content, progress),
    skipPatent: enabled ? await hasLicenceForReminders(sources.prefs) : false,
    now,
    enabled,
  });
  if (plan.length === 0) {
    await cancelStudyReminders(sources.notifications);
    return;
  }
  // Read only now, since an empty plan needs neither the name nor the form of address.
  const firstName = await loadStoredFirstName(sources.prefs);
  const form = await loadFormOfAddress(sources.prefs);
  const reminders = plan.map((candidate) => {
    const exam = content?.exams.find((definition) => definition.id === candidate.examId);
    const examName = exam === undefined ? candidate.examId : examKindName(l10n, exam);
    return { time: candidate.time, body: reminderText(l10n, candidate, examName, form, firstName) };
  });
  await scheduleReminderNotifications(
    sources.notifications,
    reminders,
    l10n.learningRemindersTitle,
    l10n.learningKnowledge,
    now,
  );
}

/** Asks for the notification permission once ever (only Android asks); the answer is not used. */
export async function requestReminderConsent(
  prefs: Preferences,
  notifications: LocalNotifications,
): Promise<void> {
  try {
    // A missing value also counts as not asked.
    if ((await getBool(prefs, CONSENT_ASKED_KEY)) === true) return;
    // Stored before the request, so a failure in the lines below does not lead to a second request
    // later.
    await setBool(prefs, CONSENT_ASKED_KEY, true);
    const service = await initLocalNotifications(notifications);
    await service.requestPermission();
  } catch (error) {
    logError('wiedza: zgoda na powiadomienia', error);
  }
}
