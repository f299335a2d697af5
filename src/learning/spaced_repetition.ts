import { formatIsoDate } from '../ui_kit/formatters';
import { LearningProgress, QuestionProgress } from './learning_progress';
import { isActiveQuestion, type LearningQuestion } from './learning_content_records';

const TYPICAL_WITHOUT_HISTORY = 6.0;
// Fewer timed answers than this say too little about the user's pace.
const TIMINGS_FOR_TYPICAL = 10;
const TIMINGS_IN_MEDIAN = 50;
const TIMINGS_KEPT = 300;
const QUESTION_TIMES_KEPT = 3;
const FLUENT_FACTOR = 1.3;
const SLOW_FACTOR = 2;
// A promotion to level 3 or higher needs an answer at most this much slower than the one before.
const PROMOTION_TIME_FACTOR = 1.1;
const HIGHEST_LEVEL = 5;
const LEARNING_INTERVAL = 3;
const LEARNING_INTERVAL_AFTER_QUICK_MISTAKE = 2;
const REVIEW_DAYS = [1, 3, 7, 16];
const MINUTES_PER_DAY = 1440;
const MINUTE_MS = 60_000;

/** How overdue the question is; 1.0 or more means due. */
export function dueRatio(q: QuestionProgress, answerCounter: number, time: Date): number {
  if (q.k <= 0) return Infinity;
  if (q.k === 1)
    return (answerCounter - q.nr) / (q.pl ? LEARNING_INTERVAL_AFTER_QUICK_MISTAKE : LEARNING_INTERVAL);
  if (q.at === null) return Infinity;
  const minutes = Math.trunc((time.getTime() - q.at.getTime()) / MINUTE_MS);
  const days = REVIEW_DAYS[Math.min(q.k, HIGHEST_LEVEL) - 2] ?? 16;
  return minutes / (days * MINUTES_PER_DAY);
}

export function isDue(q: QuestionProgress, answerCounter: number, time: Date): boolean {
  return dueRatio(q, answerCounter, time) >= 1;
}

/** 6.0 until ten timed answers exist, then the median of the last fifty. */
export function typicalAnswerTime(progress: LearningProgress): number {
  const timings = progress.timings;
  if (timings.length < TIMINGS_FOR_TYPICAL) return TYPICAL_WITHOUT_HISTORY;
  return medianOf(timings.slice(-TIMINGS_IN_MEDIAN).map((timing) => timing.seconds));
}

/** The middle value, or the mean of the two middle ones; 0 for no values. */
export function medianOf(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export type Plynnosc = 'plynna' | 'zwykla' | 'wolna';

export function fluencyOf(seconds: number, typical: number): Plynnosc {
  if (seconds <= typical * FLUENT_FACTOR) return 'plynna';
  if (seconds > typical * SLOW_FACTOR) return 'wolna';
  return 'zwykla';
}

/** The time history allows a promotion unless this answer was much slower than the one before. */
function timesAllowPromotion(tp: readonly number[]): boolean {
  if (tp.length < 2) return true;
  return tp[tp.length - 1]! <= PROMOTION_TIME_FACTOR * tp[tp.length - 2]!;
}

/**
 * Applies one answer to the progress in place; callers pass a copy. `seconds` is the answer's
 * time in the caller's measure, which every limit here shares.
 */
export function recordAnswer(
  progress: LearningProgress,
  questionId: string,
  isCorrect: boolean,
  time: Date,
  seconds: number | null = null,
): void {
  let q = progress.questions.get(questionId);
  if (!q) {
    q = new QuestionProgress();
    progress.questions.set(questionId, q);
  }
  const wasDue = q.k === 0 || isDue(q, progress.answerCounter, time);
  const typical = typicalAnswerTime(progress);
  const previousAt = q.at;
  progress.answerCounter += 1;
  q.nr = progress.answerCounter;
  q.at = time;

  if (isCorrect) {
    q.d += 1;
    q.pl = false;
    if (seconds !== null) {
      q.tp.push(seconds);
      if (q.tp.length > QUESTION_TIMES_KEPT) q.tp.splice(0, q.tp.length - QUESTION_TIMES_KEPT);
      progress.timings.push({ questionId, seconds, at: time });
      if (progress.timings.length > TIMINGS_KEPT)
        progress.timings.splice(0, progress.timings.length - TIMINGS_KEPT);
    }
    const isSlow = seconds !== null && fluencyOf(seconds, typical) === 'wolna';
    if (isSlow) {
      if (q.k === 0) q.k = 1;
    } else if (q.k === 0) {
      q.k = 2;
    } else if (wasDue) {
      const level = Math.min(q.k + 1, HIGHEST_LEVEL);
      if (seconds === null || level < 3 || timesAllowPromotion(q.tp)) q.k = level;
      // Held back by a slower answer: the old time keeps the question due.
      else q.at = previousAt;
    }
    progress.errorFreeRun += 1;
    progress.longestErrorFreeRun = Math.max(progress.longestErrorFreeRun, progress.errorFreeRun);
  } else {
    q.z += 1;
    q.k = 1;
    if (seconds !== null && seconds <= typical) {
      q.pl = true;
      q.pb += 1;
    }
    progress.errorFreeRun = 0;
  }

  const dayKey = formatIsoDate(time);
  let day = progress.days.get(dayKey);
  if (!day) {
    day = { p: 0, l: 0, d: 0 };
    progress.days.set(dayKey, day);
  }
  day.p += 1;
  day.l += 1;
  if (isCorrect) day.d += 1;
  progress.dirtyQuestions.add(questionId);
  progress.dirtyDays.add(dayKey);
}

/** Active questions in learning, or under review and due, at the time. */
export function dueQuestionCount(
  questions: readonly LearningQuestion[],
  progress: LearningProgress,
  time: Date,
): number {
  let count = 0;
  for (const question of questions) {
    if (!isActiveQuestion(question)) continue;
    const q = progress.questions.get(question.id);
    if (!q || q.k <= 0) continue;
    if (q.k === 1 || isDue(q, progress.answerCounter, time)) count += 1;
  }
  return count;
}
