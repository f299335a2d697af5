/*
 * Turns study goals into a short list of future reminders, with at most one on a calendar day.
 * planStudyReminders filters the goals and fixes one hour for the whole plan, goalCandidates
 * proposes reminders for each goal separately, and comesBefore settles which one keeps a contested
 * day. Sorting and the cut to the limit come last. The current time and the due counts come in
 * from the caller, so the plan reads no clock of its own.
 */
import { formatIsoDate } from '../ui_kit/formatters';
import { goalExamDate, type StudyGoal, type StudyGoals } from './study_goals';
import { parseDayKey } from './day_key';

/** In tie-break order: of two reminders on one day, the kind later here wins. */
export type RodzajPrzypomnienia = 'seria' | 'codziennie' | 'jakPoszlo';

/**
 * comesBefore ranks kinds by their index here, so this must stay in the order of the type. A kind
 * left out would get index -1 and lose every tie.
 */
const KIND_ORDER: readonly RodzajPrzypomnienia[] = ['seria', 'codziennie', 'jakPoszlo'];

/**
 * The number that does not belong to the kind is 0; for jakPoszlo both are.
 */
export interface ReminderCandidate {
  /** For `codziennie`: calendar days from the reminder's day to the exam date. */
  daysLeft: number;
  examId: string;
  /** For `seria`: days after the last study day. */
  streakOffset: number;
  /**
   * Local time on the full hour, later than the planning time.
   */
  time: Date;
  kind: RodzajPrzypomnienia;
  /** Questions of the exam due for repetition at the time. */
  dueCount: number;
}

/**
 * Called for each future candidate, including those that later lose their day or fall beyond the
 * limit.
 */
export type DueCountAt = (examId: string, time: Date) => number;

// Spaced like the review intervals: close at first, then thinning out, the last one a goodbye.
const STREAK_OFFSETS = [1, 2, 4, 7, 14, 30];
/**
 * Counted back from the exam date: for 1 July the window opens on 2 June.
 */
const DAILY_WINDOW_MS = 29 * 24 * 60 * 60 * 1000;
export const MAX_STUDY_REMINDERS = 10;
const PATENT_EXAM_ID = 'patent_pzss';
const DEFAULT_HOUR = 18;
/**
 * Counts distinct days, not answers: many answers on two days still give the default hour.
 */
const DAYS_FOR_OWN_HOUR = 3;
const DAYS_IN_HOUR_MEDIAN = 20;
const EARLIEST_HOUR = 9;
const LATEST_HOUR = 20;
const DAY_MS = 24 * 60 * 60 * 1000;

function midnightOf(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/**
 * setDate rolls over month ends, so 30 June plus 1 is 1 July, and it keeps the local clock time
 * where adding 24 hours might not. The copy leaves the caller's date unchanged.
 */
function plusDays(time: Date, days: number): Date {
  const next = new Date(time);
  next.setDate(next.getDate() + days);
  return next;
}

/** Whole calendar days between the local dates, whatever the clock changes in between. */
function calendarDaysBetween(from: Date, to: Date): number {
  const utc = (time: Date) => Date.UTC(time.getFullYear(), time.getMonth(), time.getDate());
  return Math.round((utc(to) - utc(from)) / DAY_MS);
}

/** The user's usual study hour: the median of the latest 20 study days' answer times, 9 to 20. */
export function preferredReminderHour(moments: Iterable<Date>): number {
  const byDay = new Map<string, number[]>();
  for (const moment of moments) {
    const key = formatIsoDate(moment);
    const values = byDay.get(key) ?? [];
    // Hours as a fraction, so 7:30 becomes 7.5 and minutes count in the median.
    values.push(moment.getHours() + moment.getMinutes() / 60);
    byDay.set(key, values);
  }
  if (byDay.size < DAYS_FOR_OWN_HOUR) return DEFAULT_HOUR;
  // ISO date keys sort as text in date order, so the end of the list holds the latest days.
  const latest = [...byDay.keys()].sort().slice(-DAYS_IN_HOUR_MEDIAN);
  // Every answer of those days enters the median, so a day with more answers weighs more. The
  // comparator is needed because the default sort compares numbers as text.
  const values = latest.flatMap((key) => byDay.get(key) ?? []).sort((a, b) => a - b);
  const middle = Math.floor(values.length / 2);
  const median = values.length % 2 === 1 ? values[middle]! : (values[middle - 1]! + values[middle]!) / 2;
  // Rounding down comes before the bounds: 7.5 becomes 7 and then 9, while 23 becomes 20.
  return Math.min(LATEST_HOUR, Math.max(EARLIEST_HOUR, Math.floor(median)));
}

/**
 * Carries the exam date beside the candidate just for the tie-break; the returned plan drops it.
 */
interface Kept {
  candidate: ReminderCandidate;
  examDate: Date | null;
}

/**
 * Decides by exam date first, then due count, then kind. A full tie returns false, so the entry
 * already holding the day stays and the order of the goals decides.
 */
function comesBefore(a: Kept, b: Kept): boolean {
  if ((a.examDate === null) !== (b.examDate === null)) return a.examDate !== null;
  if (a.examDate !== null && b.examDate !== null && a.examDate.getTime() !== b.examDate.getTime())
    return a.examDate < b.examDate;
  if (a.candidate.dueCount !== b.candidate.dueCount) return a.candidate.dueCount > b.candidate.dueCount;
  return KIND_ORDER.indexOf(a.candidate.kind) > KIND_ORDER.indexOf(b.candidate.kind);
}

export interface StudyReminderInputs {
  goals: StudyGoals;
  moments: Iterable<Date>;
  dueCountAt: DueCountAt;
  skipPatent: boolean;
  now: Date;
  enabled: boolean;
}

/** At most ten reminders, one a day, ordered by time. */
export function planStudyReminders(inputs: StudyReminderInputs): ReminderCandidate[] {
  const { goals, dueCountAt, skipPatent, now } = inputs;
  if (!inputs.enabled) return [];
  const taken = [...goals.cele.values()].filter(
    (goal) => goal.status === 'przygotowuje' && !(skipPatent && goal.egzaminId === PATENT_EXAM_ID),
  );
  if (taken.length === 0) return [];
  const hour = preferredReminderHour(inputs.moments);
  const today = midnightOf(now);
  const added: Kept[] = [];
  for (const goal of taken) added.push(...goalCandidates(goal, goals, { hour, today, now, dueCountAt }));

  // Keyed by local date across all goals, which is what limits the plan to one reminder a day.
  const perDay = new Map<string, Kept>();
  for (const entry of added) {
    const key = formatIsoDate(entry.candidate.time);
    const kept = perDay.get(key);
    if (kept === undefined || comesBefore(entry, kept)) perDay.set(key, entry);
  }
  // The map keeps insertion order, which follows the goals, so sorting must come before the cut;
  // otherwise a near reminder could be dropped for a distant one.
  return [...perDay.values()]
    .map((entry) => entry.candidate)
    .sort((a, b) => a.time.getTime() - b.time.getTime())
    .slice(0, MAX_STUDY_REMINDERS);
}

interface PlanClock {
  hour: number;
  today: Date;
  now: Date;
  dueCountAt: DueCountAt;
}

function goalCandidates(goal: StudyGoal, goals: StudyGoals, clock: PlanClock): Kept[] {
  const examId = goal.egzaminId;
  const added: Kept[] = [];
  const examDate = goalExamDate(goal.termin);
  const add = (
    day: Date,
    kind: RodzajPrzypomnienia,
    fields: { daysLeft?: number; streakOffset?: number },
  ) => {
    // Only the date part of day is used; the clock time is always the plan's hour.
    const time = new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.hour, 0);
    // A reminder due exactly now is dropped too.
    if (time <= clock.now) return;
    added.push({
      candidate: {
        daysLeft: fields.daysLeft ?? 0,
        examId,
        streakOffset: fields.streakOffset ?? 0,
        time,
        kind,
        dueCount: clock.dueCountAt(examId, time),
      },
      examDate,
    });
  };

  // Unreadable keys must go before sorting, or one of them could end up as the last study day.
  const studyDays = [...(goals.dni.get(examId) ?? [])].filter((key) => parseDayKey(key) !== null).sort();
  const lastKey = studyDays.at(-1) ?? null;
  const last = lastKey === null ? null : parseDayKey(lastKey);
  const dailyStart = examDate === null ? null : new Date(examDate.getTime() - DAILY_WINDOW_MS);

  if (last !== null) {
    for (const offset of STREAK_OFFSETS) {
      const day = plusDays(last, offset);
      // Inside the daily window the daily reminders already cover the day. From the exam date on,
      // streak reminders are allowed again.
      if (examDate === null || dailyStart === null || day < dailyStart || day >= examDate)
        add(day, 'seria', { streakOffset: offset });
    }
  }
  if (examDate === null || dailyStart === null) return added;

  const todayKey = formatIsoDate(clock.today);
  const studiedToday = lastKey === todayKey;
  for (
    let day = dailyStart < clock.today ? clock.today : dailyStart;
    day < examDate;
    day = plusDays(day, 1)
  ) {
    // Skips today alone; the daily reminders go on tomorrow.
    if (studiedToday && formatIsoDate(day) === todayKey) continue;
    add(day, 'codziennie', { daysLeft: calendarDaysBetween(day, examDate) });
  }
  // An answer dated before the exam date belongs to an earlier time, so the question is still
  // asked.
  if (goal.jakPoszlo === null || goal.jakPoszlo < examDate) add(examDate, 'jakPoszlo', {});
  return added;
}
