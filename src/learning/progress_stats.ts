import { formatIsoDate } from '../ui_kit/formatters';
import { addCalendarDays } from './day_key';
import { activeQuestionsForExam, examTopicIds, examTopicOf, type LearningContent } from './learning_content';
import type { ExamDefinition } from './learning_content_records';
import type { AnswerTiming, DayStudyStats, QuestionProgress } from './learning_progress';
import { medianOf } from './spaced_repetition';

type DayStats = ReadonlyMap<string, DayStudyStats>;

const DAY_MS = 24 * 60 * 60 * 1000;
// Traps listed at most.
const TRAPS_SHOWN = 5;
// The fluency change compares answers older and newer than this many days.
const FLUENCY_WINDOW_DAYS = 14;
// Fewer timed answers on either side than this make the comparison noise.
const FLUENCY_MIN_ENTRIES = 5;

function studiedOn(days: DayStats, day: Date): boolean {
  return (days.get(formatIsoDate(day))?.p ?? 0) >= 1;
}

/** Study days in a row up to today, or up to yesterday while today has no answer yet. */
export function studyDayStreak(days: DayStats, now: Date): number {
  let day = studiedOn(days, now) ? now : addCalendarDays(now, -1);
  let streak = 0;
  while (studiedOn(days, day)) {
    streak += 1;
    day = addCalendarDays(day, -1);
  }
  return streak;
}

export interface AnswerTotals {
  answers: number;
  correct: number;
}

export function answerTotals(questions: ReadonlyMap<string, QuestionProgress>): AnswerTotals {
  let answers = 0;
  let correct = 0;
  for (const question of questions.values()) {
    answers += question.d + question.z;
    correct += question.d;
  }
  return { answers, correct };
}

/** The share of correct answers; null without answers. */
export function accuracyOf(totals: AnswerTotals): number | null {
  return totals.answers === 0 ? null : totals.correct / totals.answers;
}

export interface TrapEntry {
  questionId: string;
  wrong: number;
  quickWrong: number;
}

/** The active questions answered wrongly, those answered wrongly in a hurry first. */
export function trapList(
  questions: ReadonlyMap<string, QuestionProgress>,
  activeIds: ReadonlySet<string>,
): TrapEntry[] {
  const traps: TrapEntry[] = [];
  for (const [questionId, question] of questions)
    if (question.z >= 1 && activeIds.has(questionId))
      traps.push({ questionId, wrong: question.z, quickWrong: question.pb });
  // Ids compare by code unit, as the stored order does.
  traps.sort(
    (a, b) =>
      b.quickWrong - a.quickWrong ||
      b.wrong - a.wrong ||
      (a.questionId < b.questionId ? -1 : a.questionId > b.questionId ? 1 : 0),
  );
  return traps.slice(0, TRAPS_SHOWN);
}

/**
 * How much faster the questions are answered now than two weeks ago: positive when faster, null
 * without enough timed answers on both sides.
 */
export function topicFluencyChange(
  timings: readonly AnswerTiming[],
  questionIds: ReadonlySet<string>,
  now: Date,
): number | null {
  const border = now.getTime() - FLUENCY_WINDOW_DAYS * DAY_MS;
  const older: number[] = [];
  const recent: number[] = [];
  for (const timing of timings) {
    if (!questionIds.has(timing.questionId)) continue;
    (timing.at.getTime() < border ? older : recent).push(timing.seconds);
  }
  if (older.length < FLUENCY_MIN_ENTRIES || recent.length < FLUENCY_MIN_ENTRIES) return null;
  const olderMedian = medianOf(older);
  return olderMedian > 0 ? (olderMedian - medianOf(recent)) / olderMedian : null;
}

export interface FluencyRow {
  topicId: string;
  change: number;
}

/** One row per composition topic of the exam whose answer speed can be compared. */
export function fluencyRows(
  content: LearningContent,
  exam: ExamDefinition,
  timings: readonly AnswerTiming[],
  now: Date,
): FluencyRow[] {
  const topics = examTopicIds(exam);
  const active = activeQuestionsForExam(content.questions, exam);
  const rows: FluencyRow[] = [];
  for (const item of exam.composition) {
    const ids = new Set(
      active.filter((question) => examTopicOf(question, topics) === item.topicId).map((q) => q.id),
    );
    const change = topicFluencyChange(timings, ids, now);
    if (change !== null) rows.push({ topicId: item.topicId, change });
  }
  return rows;
}
