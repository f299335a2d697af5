import { isActiveQuestion, type LearningQuestion } from './learning_content_records';
import type { LearningProgress } from './learning_progress';
import type { RandomSource } from './next_question';
import { shuffled } from './shuffle';

// A deck holds at most this many cards; a question is mastered from this bucket up.
const DECK_SIZE = 20;
const MASTERED_BUCKET = 3;

/** A new deck: the questions not yet mastered first, each part shuffled on its own, cut to 20. */
export function flashcardDeck(
  pool: readonly LearningQuestion[],
  progress: LearningProgress,
  random: RandomSource,
): LearningQuestion[] {
  const learning: LearningQuestion[] = [];
  const mastered: LearningQuestion[] = [];
  for (const question of pool) {
    if (!isActiveQuestion(question)) continue;
    if ((progress.questions.get(question.id)?.k ?? 0) >= MASTERED_BUCKET) mastered.push(question);
    else learning.push(question);
  }
  return [...shuffled(learning, random), ...shuffled(mastered, random)].slice(0, DECK_SIZE);
}
