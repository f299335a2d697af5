import type { LearningContent } from './learning_content';
import { isActiveQuestion, type ExamDefinition, type LearningQuestion } from './learning_content_records';
import { examTopicPool } from './exam_topic_pool';
import type { LearningProgress, QuestionProgress } from './learning_progress';

// Answer times outside this range are no measure of fluency (a stray double tap, a phone left
// lying), so they are recorded as no time at all.
const SHORTEST_ANSWER_MS = 0.001;
const LONGEST_ANSWER_MS = 90_000;
// A short question still takes a moment to read: it is timed as if it had this many characters.
const FEWEST_TIMED_CHARACTERS = 50;
// A question counts as mastered from this bucket up; locked in means reaching a review level.
const MASTERED_BUCKET = 3;
const LOCKED_IN_BUCKET = 2;

export const STUDY_ROUND_SIZE = 10;

export interface StudySessionScope {
  exam: ExamDefinition | null;
  topic: string | null;
  /** Given ids are studied in their order, and only they, even when none of them is left. */
  questionIds: readonly string[] | null;
}

/** The questions a study session draws from: the given ones, else those of the exam and topic. */
export function studySessionPool(content: LearningContent, scope: StudySessionScope): LearningQuestion[] {
  const { exam, topic, questionIds } = scope;
  if (questionIds === null || questionIds.length === 0) return examTopicPool(content, exam, topic);
  return questionIds.flatMap((id) => {
    const question = content.questionsById.get(id);
    return question !== undefined && isActiveQuestion(question) ? [question] : [];
  });
}

/** Seconds per 100 characters of the question and its options; null when the time tells nothing. */
export function answerSeconds(elapsedMs: number, question: LearningQuestion): number | null {
  const characters =
    question.text.length + question.options.reduce((sum, option) => sum + option.text.length, 0);
  if (elapsedMs < SHORTEST_ANSWER_MS || elapsedMs > LONGEST_ANSWER_MS || characters === 0) return null;
  return Math.floor(elapsedMs) / 1000 / (Math.max(characters, FEWEST_TIMED_CHARACTERS) / 100);
}

export interface StudyRoundStats {
  answeredCount: number;
  correctCount: number;
  lockedInCount: number;
  trapCount: number;
}

export const EMPTY_ROUND: StudyRoundStats = Object.freeze({
  answeredCount: 0,
  correctCount: 0,
  lockedInCount: 0,
  trapCount: 0,
});

/** The round after one more answer, from the question's progress before and after it. */
export function countAnswer(
  round: StudyRoundStats,
  before: QuestionProgress | null,
  after: QuestionProgress | null,
  isCorrect: boolean,
): StudyRoundStats {
  const bucketBefore = before?.k ?? 0;
  const bucketAfter = after?.k ?? 0;
  return {
    answeredCount: round.answeredCount + 1,
    correctCount: round.correctCount + (isCorrect ? 1 : 0),
    lockedInCount:
      round.lockedInCount + (bucketAfter > bucketBefore && bucketAfter >= LOCKED_IN_BUCKET ? 1 : 0),
    trapCount: round.trapCount + ((after?.pb ?? 0) > (before?.pb ?? 0) ? 1 : 0),
  };
}

export type RoundTitle = 'great' | 'good' | 'solid';

export function roundTitle(correctCount: number): RoundTitle {
  if (correctCount >= 8) return 'great';
  return correctCount >= 5 ? 'good' : 'solid';
}

export function masteredCount(pool: readonly LearningQuestion[], progress: LearningProgress): number {
  return pool.filter((question) => (progress.questions.get(question.id)?.k ?? 0) >= MASTERED_BUCKET).length;
}
