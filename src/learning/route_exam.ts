import { chooseExam, type LearningContent } from './learning_content';
import type { ExamDefinition } from './learning_content_records';

/**
 * The exam a learning route works on: the named one, active or not, else the stored choice
 * while active, else the first active exam; null only when none of these exists.
 */
export function resolveRouteExam(
  content: LearningContent,
  examId: string | null,
  storedExamId: string | null,
): ExamDefinition | null {
  return content.exams.find((exam) => exam.id === examId) ?? chooseExam(content, storedExamId);
}

/** The first attempt with an exam id and a pass: the one that earns the user's name on its result. */
export function isFirstPassedExam<
  T extends { id: string; examId: string | null; isPassed: boolean; at: Date },
>(attempts: readonly T[], attemptId: string): boolean {
  let first: T | null = null;
  for (const attempt of attempts) {
    if (attempt.examId !== null && attempt.isPassed && (first === null || attempt.at < first.at))
      first = attempt;
  }
  return first?.id === attemptId;
}
