import { isActiveQuestion, type LearningQuestion } from './learning_content_records';
import type { QuestionProgress } from './learning_progress';
import { dueRatio } from './spaced_repetition';

/** A uniform random double in [0, 1); screens own one, tests pass a seeded one. */
export type RandomSource = () => number;

// Every item keeps a chance to be drawn, however small its weight.
const SMALLEST_WEIGHT = 0.0001;
// An overdue review question weighs at most this many times its own weight.
const REVIEW_WEIGHT_CAP = 10;
// New questions are offered only while fewer of the pool's questions than this are in learning.
const LEARNING_LIMIT = 7;

/** Draws one item with a chance in proportion to its weight; null for an empty list. */
export function weightedRandomPick<T>(
  items: readonly T[],
  random: RandomSource,
  weight: (item: T) => number,
): T | null {
  if (items.length === 0) return null;
  const weights = items.map((item) => Math.max(weight(item), SMALLEST_WEIGHT));
  let r = random() * weights.reduce((sum, value) => sum + value, 0);
  for (let index = 0; index < items.length; index += 1) {
    r -= weights[index]!;
    if (r <= 0) return items[index]!;
  }
  return items[items.length - 1]!;
}

interface Rated {
  question: LearningQuestion;
  ratio: number;
}

export interface NextQuestionInput {
  answerCounter: number;
  time: Date;
  currentId: string | null;
  progress: ReadonlyMap<string, QuestionProgress>;
  pool: readonly LearningQuestion[];
  random: RandomSource;
  /** Each question's weight; 1.0 for every question without one. */
  weight?: ((question: LearningQuestion) => number) | null;
}

/** The question a study session offers next: due learning first, then due review, then new. */
export function pickNextQuestion(input: NextQuestionInput): LearningQuestion | null {
  const { answerCounter, time, currentId, progress, random } = input;
  const weight = input.weight ?? (() => 1.0);
  const active = input.pool.filter(isActiveQuestion);
  if (active.length === 0) return null;
  const candidates = active.length >= 2 ? active.filter((question) => question.id !== currentId) : active;

  const fresh: LearningQuestion[] = [];
  const learning: Rated[] = [];
  const review: Rated[] = [];
  for (const question of candidates) {
    const q = progress.get(question.id);
    if (!q || q.k === 0) fresh.push(question);
    else if (q.k === 1) learning.push({ question, ratio: dueRatio(q, answerCounter, time) });
    else review.push({ question, ratio: dueRatio(q, answerCounter, time) });
  }

  const dueLearning = learning.filter((item) => item.ratio >= 1);
  if (dueLearning.length > 0) return highestRatio(dueLearning)!.question;

  const dueReview = review.filter((item) => item.ratio >= 1);
  const drawnReview = weightedRandomPick(
    dueReview,
    random,
    (item) => weight(item.question) * Math.min(item.ratio, REVIEW_WEIGHT_CAP),
  );
  if (drawnReview !== null) return drawnReview.question;

  let inLearning = 0;
  for (const question of active) if (progress.get(question.id)?.k === 1) inLearning += 1;
  if (inLearning < LEARNING_LIMIT) {
    const drawnNew = weightedRandomPick(fresh, random, weight);
    if (drawnNew !== null) return drawnNew;
  }

  return highestRatio([...learning, ...review])?.question ?? candidates[0] ?? null;
}

function highestRatio(items: readonly Rated[]): Rated | null {
  let best: Rated | null = null;
  for (const item of items) if (best === null || item.ratio > best.ratio) best = item;
  return best;
}
