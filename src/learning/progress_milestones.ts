import { parseDayKey } from './day_key';
import type { ExamReadiness } from './exam_readiness';
import { firstPassedExamAttemptId } from './exam_rules';
import type { DayStudyStats, LearningProgress } from './learning_progress';

export type KamienMilowy = 'pierwszyZdany' | 'tematOpanowany' | 'siedemDni' | 'stoBezBledu';

/** In the order the badges stand. */
export const MILESTONES: readonly KamienMilowy[] = [
  'pierwszyZdany',
  'tematOpanowany',
  'siedemDni',
  'stoBezBledu',
];

const STUDY_DAYS_IN_A_ROW = 7;
const ANSWERS_WITHOUT_MISTAKE = 100;

/** Whole days since the epoch of a local date, the same across a clock change. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** The most calendar days in a row with at least one answer. */
export function longestStudyDayRun(days: ReadonlyMap<string, DayStudyStats>): number {
  const numbers: number[] = [];
  for (const [key, stats] of days) {
    if (stats.p < 1) continue;
    const date = parseDayKey(key);
    if (date !== null) numbers.push(dayNumber(date));
  }
  numbers.sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  numbers.forEach((day, index) => {
    run = index > 0 && day === numbers[index - 1]! + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return longest;
}

/** Some topic of the exam has questions, and every one of them is mastered. */
export function isSomeTopicMastered(readiness: ExamReadiness | null): boolean {
  return readiness?.topics.some((topic) => topic.total >= 1 && topic.mastered === topic.total) ?? false;
}

/** The milestones the progress has reached, in badge order. */
export function achievedMilestones(progress: LearningProgress, isTopicMastered: boolean): Set<KamienMilowy> {
  const reached = new Set<KamienMilowy>();
  if (firstPassedExamAttemptId(progress) !== null) reached.add('pierwszyZdany');
  if (isTopicMastered) reached.add('tematOpanowany');
  if (longestStudyDayRun(progress.days) >= STUDY_DAYS_IN_A_ROW) reached.add('siedemDni');
  if (progress.longestErrorFreeRun >= ANSWERS_WITHOUT_MISTAKE) reached.add('stoBezBledu');
  return reached;
}
