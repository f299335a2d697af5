import { roundHalfAwayFromZero } from '../core/round_to_decimals';
import { formatIsoDate } from '../ui_kit/formatters';
import { addCalendarDays } from './day_key';
import type { DayStudyStats, ExamAttempt } from './learning_progress';

type DayStats = ReadonlyMap<string, DayStudyStats>;

// Five weeks of seven days.
const GRID_CELLS = 35;
const ACCURACY_WEEKS = 8;
// Mock exams counted into the recent pass rate and drawn as bars.
const RECENT_ATTEMPTS = 10;

/** The Monday of the week the local date of `now` falls in. */
function mondayOf(now: Date): Date {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return addCalendarDays(now, 1 - weekday);
}

export interface ActivityCell {
  date: Date;
  /** The day's answers; null for a day still to come. */
  value: number | null;
}

export interface ActivityGrid {
  /** Monday to Sunday, the oldest week first. */
  cells: ActivityCell[];
  max: number;
}

/** The answers of every day of this week and the four before it. */
export function activityGrid(days: DayStats, now: Date): ActivityGrid {
  const todayKey = formatIsoDate(now);
  const start = addCalendarDays(mondayOf(now), -28);
  const cells: ActivityCell[] = [];
  let max = 0;
  for (let index = 0; index < GRID_CELLS; index++) {
    const date = addCalendarDays(start, index);
    const key = formatIsoDate(date);
    // Day keys of one length compare as their dates do.
    const value = key > todayKey ? null : (days.get(key)?.p ?? 0);
    if (value !== null && value > max) max = value;
    cells.push({ date, value });
  }
  return { cells, max };
}

/** How strongly a day is drawn: null for no accent at all (a day to come or without answers). */
export function activityOpacity(value: number | null, max: number): number | null {
  if (value === null || value <= 0 || max <= 0) return null;
  const share = value / max;
  return share > 0.66 ? 0.85 : share > 0.33 ? 0.55 : 0.3;
}

/** The share of correct answers of each of the last eight weeks, the current one last; null for a week without answers. */
export function weeklyAccuracy(days: DayStats, now: Date): (number | null)[] {
  const monday = mondayOf(now);
  const weeks: (number | null)[] = [];
  for (let n = ACCURACY_WEEKS - 1; n >= 0; n--) {
    let correct = 0;
    let answered = 0;
    for (let offset = 0; offset < 7; offset++) {
      const stats = days.get(formatIsoDate(addCalendarDays(monday, offset - 7 * n)));
      correct += stats?.d ?? 0;
      answered += stats?.l ?? 0;
    }
    weeks.push(answered === 0 ? null : correct / answered);
  }
  return weeks;
}

/** The change from the first week with a value to the last, in whole percentage points, as the label writes it. */
export function accuracyChangeText(weeks: readonly (number | null)[]): string | null {
  const values = weeks.filter((value): value is number => value !== null);
  if (values.length < 2) return null;
  const change = roundHalfAwayFromZero((values[values.length - 1]! - values[0]!) * 100);
  return change >= 1 ? `+${String(change)}` : String(change);
}

export interface MockExamStats {
  passedLast: number;
  countLast: number;
  passedAll: number;
  total: number;
}

/** The exam's mock exams by time: passed among the last ten, and passed of all. */
export function mockExamStats(attempts: readonly ExamAttempt[], examId: string): MockExamStats {
  const ofExam = attempts
    .filter((attempt) => attempt.examId === examId)
    .sort((a, b) => a.at.getTime() - b.at.getTime());
  const last = ofExam.slice(-RECENT_ATTEMPTS);
  return {
    passedLast: last.filter((attempt) => attempt.isPassed).length,
    countLast: last.length,
    passedAll: ofExam.filter((attempt) => attempt.isPassed).length,
    total: ofExam.length,
  };
}

/** The mock exams drawn as bars, in stored order: the exam's, or every mock exam without an exam. */
export function shownMockAttempts(attempts: readonly ExamAttempt[], examId: string | null): ExamAttempt[] {
  return attempts
    .filter((attempt) => attempt.examId !== null && (examId === null || attempt.examId === examId))
    .slice(-RECENT_ATTEMPTS);
}

export type ShareColor = 'danger' | 'secondAccent' | 'success';

/** The colour role of a share of passed exams or mastered questions. */
export function shareColor(share: number): ShareColor {
  return share < 0.6 ? 'danger' : share < 0.8 ? 'secondAccent' : 'success';
}
