/*
 * Turns per-question progress into a readiness figure for an exam, and that figure into weights
 * for choosing what to study. One pass over the exam's active questions counts totals and mastered
 * questions per topic, then a walk over the composition turns the counts into shares and a
 * weighted mean. The same topic share feeds the mean, the weak-topic check and the study weights,
 * so these agree with each other.
 */
import { activeQuestionsForExam, examTopicIds, examTopicOf } from './learning_content';
import type { ExamDefinition, LearningQuestion } from './learning_content_records';
import type { QuestionProgress } from './learning_progress';
import { mustBeCorrectTopics } from './exam_rules';

// A question counts as mastered from this bucket up.
const MASTERED_BUCKET = 3;
// A critical topic below this share is weak.
const WEAK_CRITICAL_SHARE = 0.9;

export interface TopicReadiness {
  topicId: string;
  mastered: number;
  total: number;
  /** The topic fills part of the faultless prefix. */
  isCritical: boolean;
}

/**
 * A topic without questions gives 0 instead of NaN from 0 / 0, so a critical one counts as weak
 * unless the caller leaves out empty topics.
 */
export function topicShare(topic: TopicReadiness): number {
  return topic.total === 0 ? 0 : topic.mastered / topic.total;
}

export function isWeakCriticalTopic(topic: TopicReadiness): boolean {
  return topic.isCritical && topicShare(topic) < WEAK_CRITICAL_SHARE;
}

export interface ExamReadiness {
  /** One per composition item, in composition order. */
  topics: TopicReadiness[];
  /** 0 to 1. */
  readiness: number;
  mastered: number;
  questionCount: number;
}

export function computeExamReadiness(
  exam: ExamDefinition,
  questions: readonly LearningQuestion[],
  progress: ReadonlyMap<string, QuestionProgress>,
): ExamReadiness {
  const active = activeQuestionsForExam(questions, exam);
  const examTopics = examTopicIds(exam);
  const critical = mustBeCorrectTopics(exam);
  const totals = new Map<string, { mastered: number; total: number }>();
  for (const question of active) {
    // Each question counts towards one topic at most, so a question with several topics is not
    // counted twice.
    const topic = examTopicOf(question, examTopics);
    if (topic === null) continue;
    const counts = totals.get(topic) ?? { mastered: 0, total: 0 };
    counts.total += 1;
    // A question never answered has no entry and counts as bucket 0.
    if ((progress.get(question.id)?.k ?? 0) >= MASTERED_BUCKET) counts.mastered += 1;
    totals.set(topic, counts);
  }
  let weighted = 0;
  let weights = 0;
  let mastered = 0;
  const topics = exam.composition.map((item): TopicReadiness => {
    const counts = totals.get(item.topicId) ?? { mastered: 0, total: 0 };
    const topic = { topicId: item.topicId, ...counts, isCritical: critical.has(item.topicId) };
    // Weighted by how many questions the exam draws: shares 0.4 and 0 with 20 questions each give
    // (8 + 0) / 40 = 0.2.
    weighted += topicShare(topic) * item.count;
    weights += item.count;
    mastered += counts.mastered;
    return topic;
  });
  return {
    topics,
    readiness: weights === 0 ? 0 : weighted / weights,
    mastered,
    questionCount: active.length,
  };
}

/** Weights that steer a study session to the exam's weak, heavy and critical topics. */
export function topicWeights(exam: ExamDefinition, readiness: ExamReadiness): Map<string, number> {
  const weights = new Map<string, number>();
  for (const topic of readiness.topics) {
    const count = exam.composition.find((item) => item.topicId === topic.topicId)?.count ?? 0;
    // The last factor runs from 2 with nothing mastered to 1 with all mastered, so a finished
    // topic keeps some weight. With 20 questions and a share of 0.4 that is 20 × 1.6 = 32, or 64
    // when critical.
    weights.set(topic.topicId, count * (topic.isCritical ? 2 : 1) * (2 - topicShare(topic)));
  }
  return weights;
}
