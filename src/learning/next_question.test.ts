/*
 * Checks the choice of the next question and the weighted draw beneath it. The helpers build a
 * question pool and a progress map from short literals, and `pick` runs the chooser at a fixed
 * time and answer counter, so a case states only what differs. Seeded or constant random sources
 * make every draw repeatable.
 */
import { describe, expect, it } from 'vitest';
import { learningQuestionFromJson, type LearningQuestion } from './learning_content_records';
import { QuestionProgress } from './learning_progress';
import { pickNextQuestion, weightedRandomPick } from './next_question';
import { seededRandom } from './testing/seeded_random';

/**
 * Months count from 0, so this is noon on 10 June, local time.
 */
const NOW = new Date(2025, 5, 10, 12, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

function pool(ids: string[], withdrawn: string[] = []): LearningQuestion[] {
  return ids.map((id) =>
    learningQuestionFromJson({ id, status: withdrawn.includes(id) ? 'wycofane' : 'aktywne' }),
  );
}

/**
 * Values are laid over a real `QuestionProgress`, so fields a case leaves out keep the class
 * defaults.
 */
function progress(entries: Record<string, Partial<QuestionProgress>>): Map<string, QuestionProgress> {
  return new Map(
    Object.entries(entries).map(([id, values]) => [id, Object.assign(new QuestionProgress(), values)]),
  );
}

function pick(
  ids: string[],
  entries: Record<string, Partial<QuestionProgress>>,
  options: {
    currentId?: string;
    withdrawn?: string[];
    random?: () => number;
    weight?: (q: LearningQuestion) => number;
  } = {},
) {
  // `?.id` turns the chooser's null into undefined, the value the case without active questions
  // expects.
  return pickNextQuestion({
    answerCounter: 20,
    time: NOW,
    currentId: options.currentId ?? null,
    progress: progress(entries),
    pool: pool(ids, options.withdrawn),
    random: options.random ?? seededRandom(1),
    weight: options.weight ?? null,
  })?.id;
}

/**
 * A question in learning (`k` 1) last seen at answer `nr`. With the counter at 20, values from 18
 * to 20 are too recent to be due.
 */
const learningNotDue = (nr: number) => ({ k: 1, nr });

describe('the next question', () => {
  // Ids missing from the progress entries count as new. In the case with seven learning questions,
  // the limit of 7 is reached, so `n1` and `n2` are passed over; `l4` wins because its `nr` of 18
  // lies furthest behind the counter.
  it.each([
    ['no active question', ['a'], {}, { withdrawn: ['a'] }, undefined],
    ['only the current question', ['a'], { a: { k: 2, at: NOW } }, { currentId: 'a' }, 'a'],
    [
      'the most overdue learning question before any due review',
      ['r', 'l1', 'l2'],
      { r: { k: 2, at: new Date(NOW.getTime() - 5 * DAY_MS) }, l1: { k: 1, nr: 17 }, l2: { k: 1, nr: 11 } },
      {},
      'l2',
    ],
    [
      'a due review question before a new one',
      ['n', 'r'],
      { r: { k: 3, at: new Date(NOW.getTime() - 4 * DAY_MS) } },
      {},
      'r',
    ],
    [
      'never the current question while others exist',
      ['a', 'b'],
      { a: { k: 1, nr: 1 } },
      { currentId: 'a' },
      'b',
    ],
    [
      'the highest-ratio learning or review question when 7 are in learning and none is due',
      ['n1', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', 'n2', 'r'],
      {
        l1: learningNotDue(19),
        l2: learningNotDue(19),
        l3: learningNotDue(19),
        l4: learningNotDue(18),
        l5: learningNotDue(19),
        l6: learningNotDue(20),
        l7: learningNotDue(19),
        r: { k: 2, at: new Date(NOW.getTime() - DAY_MS / 2) },
      },
      {},
      'l4',
    ],
    [
      'the first candidate when nothing else is left',
      ['a', 'b', 'c'],
      { a: { k: 1, nr: 20 } },
      { withdrawn: ['b', 'c'] },
      'a',
    ],
  ])('offers %s', (_name, ids, entries, options, expected) => {
    expect(pick(ids, entries, options)).toBe(expected);
  });

  it('draws among new questions by weight while fewer than 7 are in learning', () => {
    const ids = ['light', 'heavy'];
    const counts = { light: 0, heavy: 0 };
    // One source is shared by all runs. Left to the default, `pick` would seed afresh each time
    // and repeat the same draw 400 times.
    const random = seededRandom(7);
    for (let run = 0; run < 400; run += 1) {
      const id = pick(ids, {}, { random, weight: (q) => (q.id === 'heavy' ? 3 : 1) }) as 'light' | 'heavy';
      counts[id] += 1;
    }
    // Weights 3 and 1 give `heavy` an expected share of 3/4; the bounds allow 0.1 either way.
    expect(counts.heavy / 400).toBeGreaterThan(0.65);
    expect(counts.heavy / 400).toBeLessThan(0.85);
  });
});

describe('the weighted draw', () => {
  // The weights 1, 2, 1 sum to 4. A value of 0.5 starts at 2; taking off 1 for `a` leaves 1, and
  // taking off 2 for `b` leaves -1, so `b` is drawn. A value of 0 already stops at `a`, and
  // 0.9999999 lasts until `c`.
  it.each([
    ['at the very start', 0, 'a'],
    ['inside the second weight', 0.5, 'b'],
    ['at the last moment', 0.9999999, 'c'],
  ])('draws %s of the weights', (_name, value, expected) => {
    expect(
      weightedRandomPick(
        ['a', 'b', 'c'],
        () => value,
        (item) => (item === 'b' ? 2 : 1),
      ),
    ).toBe(expected);
  });

  it('draws nothing from an empty list', () => {
    expect(
      weightedRandomPick(
        [],
        () => 0.5,
        () => 1,
      ),
    ).toBeNull();
  });

  it('still draws an item whose weight is zero or negative, now and then', () => {
    // The draw raises weights to at least 0.0001, so these three end up equal and each has a one
    // in three chance per draw.
    const weights: Record<string, number> = { none: 0, negative: -5, some: 0.0001 };
    const items = Object.keys(weights);
    const random = seededRandom(3);
    const drawn = new Set(
      Array.from({ length: 200 }, () => weightedRandomPick(items, random, (item) => weights[item]!)),
    );
    expect(drawn).toEqual(new Set(items));
  });

  it('takes the last item when rounding leaves something over', () => {
    expect(
      weightedRandomPick(
        ['a', 'b'],
        () => 1,
        () => 0.1,
      ),
    ).toBe('b');
  });
});
