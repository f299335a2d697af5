/*
 * Checks the make-up of a flashcard deck and the question pool it is drawn from. The deck tests
 * build content and progress, take the pool from examTopicPool and pass both to flashcardDeck with
 * a seeded random source; the last group looks at the pool alone.
 */
import { describe, expect, it } from 'vitest';
import { flashcardDeck } from './flashcard_deck';
import { examTopicPool } from './exam_topic_pool';
import { LearningProgress, QuestionProgress } from './learning_progress';
import { contentOf, examRow, questionRow, questionsOf } from './testing/content_fixture';
import { seededRandom } from './testing/seeded_random';

/**
 * Builds progress from a map of question id to bucket. Ids left out get no entry at all, which the
 * deck treats as bucket 0.
 */
function progressWith(buckets: Record<string, number>): LearningProgress {
  const progress = new LearningProgress();
  for (const [id, k] of Object.entries(buckets))
    progress.questions.set(id, Object.assign(new QuestionProgress(), { k }));
  return progress;
}

describe('a flashcard deck', () => {
  it('puts the 17 not mastered first, in random order, then 3 of the mastered', () => {
    const content = contentOf({ topics: ['a'], questions: questionsOf('q', 50, { topics: ['a'] }) });
    // From 18 on the bucket is 3 + n % 3, so 18, 19 and 20 get 3, 4 and 5: the mastered part
    // covers the threshold itself and values above it.
    const buckets: Record<string, number> = {};
    // q1..q10 never answered, q11..q17 in learning or at level 2, the rest mastered.
    for (let n = 11; n <= 50; n += 1) buckets[`q${n}`] = n <= 14 ? 1 : n <= 17 ? 2 : 3 + (n % 3);
    const pool = examTopicPool(content, null, null);
    const deck = flashcardDeck(pool, progressWith(buckets), seededRandom(4));
    expect(deck).toHaveLength(20);
    // 17 of the 50 questions are below bucket 3, so they take the first 17 places and leave 3 of
    // the 20 for the 33 mastered ones.
    const firstIds = deck.slice(0, 17).map((question) => Number(question.id.slice(1)));
    expect([...firstIds].sort((a, b) => a - b)).toEqual(Array.from({ length: 17 }, (_, index) => index + 1));
    // The sort works on a copy, because sorting firstIds in place would make the two sides equal.
    expect(firstIds).not.toEqual([...firstIds].sort((a, b) => a - b));
    expect(deck.slice(17).every((question) => Number(question.id.slice(1)) > 17)).toBe(true);
  });

  it('holds every card of a small pool', () => {
    const content = contentOf({ topics: ['a'], questions: questionsOf('q', 8, { topics: ['a'] }) });
    expect(
      flashcardDeck(examTopicPool(content, null, null), new LearningProgress(), seededRandom(1)),
    ).toHaveLength(8);
  });

  // The question xb lists x before b. The exam covers only a and b, so under it xb counts for b,
  // its first topic that the exam knows. The withdrawn question 'off' is in none of the expected
  // lists.
  it.each([
    ['no exam and no topic: every active question', false, null, ['a1', 'xb', 'x1']],
    ['no exam and a topic: tagged with it anywhere', false, 'b', ['xb']],
    ['an exam and a topic: by the first exam topic', true, 'b', ['xb']],
    ['an exam: its questions', true, null, ['a1', 'xb']],
  ])('draws from %s', (_name, withExam, topic, expected) => {
    const content = contentOf({
      topics: ['a', 'b', 'x'],
      exams: [
        examRow('e', [
          ['a', 1],
          ['b', 1],
        ]),
      ],
      questions: [
        questionRow('a1', { topics: ['a'] }),
        questionRow('xb', { topics: ['x', 'b'] }),
        questionRow('x1', { topics: ['x'] }),
        questionRow('off', { topics: ['a'], status: 'wycofane' }),
      ],
    });
    const pool = examTopicPool(content, withExam ? content.exams[0]! : null, topic);
    expect(pool.map((question) => question.id)).toEqual(expected);
  });
});
