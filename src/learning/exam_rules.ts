import { newV4Id } from '../core/new_v4_id';
import type { ExamDefinition } from './learning_content_records';
import type { ExamAttempt, LearningProgress } from './learning_progress';

/** Why a mock exam was failed, in the order the rules are checked. */
export type PowodNiezdania = 'prog' | 'bezBledu' | 'progiTematow';

export function reasonText(reason: PowodNiezdania): string {
  return `PowodNiezdania.${reason}`;
}

export interface FailedTopicThreshold {
  topicIds: string[];
  percent: number;
  requiredPercent: number;
}

export interface ExamVerdict {
  correct: number;
  total: number;
  isPassed: boolean;
  reason: PowodNiezdania | null;
  /** 1-based positions of wrong answers among the questions that must all be correct. */
  faultlessPrefixMistakes: number[];
  failedThresholds: FailedTopicThreshold[];
}

/**
 * The verdict of a mock exam. Every failed rule is listed whatever the reason, so the result can
 * name each of them; the reason is the first in the order of `PowodNiezdania`.
 */
export function evaluateExam(
  exam: ExamDefinition,
  correctFlags: readonly boolean[],
  topicIds: readonly (string | null)[],
): ExamVerdict {
  const correct = correctFlags.filter(Boolean).length;
  const faultlessPrefixMistakes: number[] = [];
  for (let position = 1; position <= Math.min(correctFlags.length, exam.faultlessPrefix); position += 1) {
    if (!correctFlags[position - 1]) faultlessPrefixMistakes.push(position);
  }
  const failedThresholds: FailedTopicThreshold[] = [];
  const positions = Math.min(correctFlags.length, topicIds.length);
  for (const threshold of exam.topicThresholds) {
    const topics = new Set(threshold.topicIds);
    let counted = 0;
    let right = 0;
    for (let index = 0; index < positions; index += 1) {
      const topic = topicIds[index];
      if (topic === null || topic === undefined || !topics.has(topic)) continue;
      counted += 1;
      if (correctFlags[index]) right += 1;
    }
    if (counted === 0) continue;
    const percent = (right * 100) / counted;
    if (percent < threshold.minPercent) {
      failedThresholds.push({ topicIds: threshold.topicIds, percent, requiredPercent: threshold.minPercent });
    }
  }
  let reason: PowodNiezdania | null = null;
  if (correct < exam.passMark) reason = 'prog';
  else if (faultlessPrefixMistakes.length > 0) reason = 'bezBledu';
  else if (failedThresholds.length > 0) reason = 'progiTematow';
  return {
    correct,
    total: correctFlags.length,
    isPassed: reason === null,
    reason,
    faultlessPrefixMistakes,
    failedThresholds,
  };
}

/** A new attempt's id: a random version-4 UUID from the secure generator. */
export function newAttemptId(): string {
  return newV4Id();
}

/**
 * The topics whose questions fill the faultless prefix: a mock exam draws topic by topic in
 * composition order, so these are the items that start before the prefix ends.
 */
export function mustBeCorrectTopics(exam: ExamDefinition): Set<string> {
  const topics = new Set<string>();
  let before = 0;
  for (const item of exam.composition) {
    if (before < exam.faultlessPrefix && item.count > 0) topics.add(item.topicId);
    before += item.count;
  }
  return topics;
}

/** The earliest passed mock exam's id; of equal times the one recorded first. */
export function firstPassedExamAttemptId(progress: LearningProgress): string | null {
  let first: ExamAttempt | null = null;
  for (const attempt of progress.attempts) {
    if (attempt.examId === null || !attempt.isPassed) continue;
    if (first === null || attempt.at.getTime() < first.at.getTime()) first = attempt;
  }
  return first?.id ?? null;
}

/** An exam could not be assembled: a topic has fewer active questions than it needs. */
export class BrakPytanException extends Error {
  constructor(
    readonly topic: string,
    readonly available: number,
    readonly needed: number,
  ) {
    super(`BrakPytanException(${topic}: ${available} < ${needed})`);
    this.name = 'BrakPytanException';
  }

  override toString(): string {
    return this.message;
  }
}
