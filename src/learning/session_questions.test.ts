/*
 * Checks how the three kinds of session draw their questions: a mock exam by its composition, a
 * topic test by one topic, a list session by list number. Mock exams draw from a pool that
 * examQuestionPool has narrowed first, while the other two builders take the content itself. The
 * draws use seeded random sources, and the cases check topics, counts and uniqueness rather than
 * one exact sequence.
 */
import { describe, expect, it } from 'vitest';
import { BrakPytanException } from './exam_rules';
import { buildListSession, buildTopicTest, composeExam, examQuestionPool } from './session_questions';
import { seededRandom } from './testing/seeded_random';
import { contentOf, examRow, questionRow, questionsOf } from './testing/content_fixture';

describe('composing a mock exam', () => {
  // Seven questions for five places: four can fill a and three can fill b. The question ba also
  // carries a, but b comes first among its exam topics, so it must not turn up under a.
  const content = contentOf({
    topics: ['a', 'b', 'x'],
    exams: [
      examRow(
        'e',
        [
          ['a', 3],
          ['b', 2],
        ],
        { bez_bledu_pierwsze: 4 },
      ),
    ],
    questions: [
      ...questionsOf('a', 4, { topics: ['a'] }),
      // Tagged with a topic outside the exam first, then with b: drawn for b only.
      questionRow('xb', { topics: ['x', 'b'] }),
      questionRow('ba', { topics: ['b', 'a'] }),
      questionRow('b1', { topics: ['b'] }),
    ],
  });
  const exam = content.exams[0]!;

  it('draws item by item in composition order, by first exam topic, with the faultless prefix marked', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const items = composeExam(examQuestionPool(content, exam), exam, seededRandom(seed));
      expect(items.map((item) => item.topic)).toEqual(['a', 'a', 'a', 'b', 'b']);
      expect(items.slice(0, 3).every((item) => item.question.id.startsWith('a'))).toBe(true);
      expect(items.slice(3).every((item) => ['xb', 'ba', 'b1'].includes(item.question.id))).toBe(true);
      // The prefix counts places across the whole exam, not per topic: 4 covers the three a
      // questions and the first b.
      expect(items.map((item) => item.mustBeCorrect)).toEqual([true, true, true, true, false]);
      expect(new Set(items.map((item) => item.question.id)).size).toBe(5);
    }
  });

  it('shuffles within an item', () => {
    // The first place can go to any of four a questions, so two different ones over eight seeds
    // are enough to show the draw is not fixed.
    const firsts = new Set(
      [1, 2, 3, 4, 5, 6, 7, 8].map(
        (seed) => composeExam(examQuestionPool(content, exam), exam, seededRandom(seed))[0]!.question.id,
      ),
    );
    expect(firsts.size).toBeGreaterThan(1);
  });

  it('fails with the topic and counts when an item cannot be filled', () => {
    const short = contentOf({
      topics: ['a'],
      exams: [examRow('e', [['a', 10]])],
      questions: questionsOf('a', 9, { topics: ['a'] }),
    });
    const shortExam = short.exams[0]!;
    // Kept as a function because toThrow has to make the call itself; both expectations below
    // compose the exam afresh.
    const attempt = () => composeExam(examQuestionPool(short, shortExam), shortExam, seededRandom(1));
    expect(attempt).toThrow(BrakPytanException);
    expect(attempt).toThrow(expect.objectContaining({ topic: 'a', available: 9, needed: 10 }));
  });

  it('draws from the official list only, when the exam names one', () => {
    const listed = contentOf({
      topics: ['a'],
      exams: [examRow('e', [['a', 2]], { tylko_lista: 'L' })],
      questions: [
        questionRow('off', { topics: ['a'] }),
        questionRow('on1', { topics: ['a'], listId: 'L' }),
        questionRow('on2', { topics: ['a'], listId: 'L' }),
      ],
    });
    // Narrowing filters without shuffling, so the ids can be compared in content order.
    const pool = examQuestionPool(listed, listed.exams[0]!);
    expect(pool.map((question) => question.id)).toEqual(['on1', 'on2']);
  });
});

describe('a topic test', () => {
  it.each([
    [35, 20],
    [7, 7],
  ])('of a topic with %i questions has %i', (available, expected) => {
    const content = contentOf({
      topics: ['a', 'b'],
      exams: [
        examRow(
          'e',
          [
            ['a', 1],
            ['b', 1],
          ],
          { tylko_lista: 'L' },
        ),
      ],
      questions: [
        ...questionsOf('a', available, { topics: ['a'] }),
        ...questionsOf('b', 5, { topics: ['b', 'a'] }),
      ],
    });
    // The cap is 20, so 35 gives 20 and 7 gives all 7. The b questions also carry a; letting them
    // in would make the second case 12. The exam names list L and no question here is given it,
    // since a topic test is not narrowed to the official list.
    const items = buildTopicTest(content, content.exams[0]!, 'a', seededRandom(3));
    expect(items).toHaveLength(expected);
    expect(items.every((item) => item.question.id.startsWith('a') && item.topic === 'a')).toBe(true);
  });
});

describe('the whole list', () => {
  it('asks one variant of every list number and never a question without one', () => {
    const questions = Array.from({ length: 40 }, (_, index) => [
      questionRow(`n${index + 1}v1`, { topics: ['a'], listId: 'L', listNumber: index + 1 }),
      questionRow(`n${index + 1}v2`, { topics: ['x', 'a'], listId: 'L', listNumber: index + 1 }),
    ]).flat();
    // Without a number it belongs to no group and is skipped; counting it would give 41 items.
    questions.push(questionRow('unnumbered', { topics: ['a'], listId: 'L' }));
    const content = contentOf({
      topics: ['a', 'x'],
      exams: [examRow('e', [['a', 1]], { tylko_lista: 'L' })],
      questions,
    });
    const items = buildListSession(content, content.exams[0]!, seededRandom(9));
    expect(items).toHaveLength(40);
    const numbers = items.map((item) => item.question.listNumber);
    expect(new Set(numbers).size).toBe(40);
    // The groups are built in ascending number order, so only the final shuffle can break it. The
    // copy matters because sort reorders its array in place.
    expect(numbers).not.toEqual([...numbers].sort((a, b) => a! - b!));
    expect(items.every((item) => item.topic === 'a')).toBe(true);
  });

  it('is empty for an exam without an official list', () => {
    const content = contentOf({
      topics: ['a'],
      exams: [examRow('e', [['a', 1]])],
      questions: [questionRow('q', { topics: ['a'], listNumber: 1 })],
    });
    // The missing list ends the build before grouping, so even a numbered question yields nothing.
    expect(buildListSession(content, content.exams[0]!, seededRandom(1))).toEqual([]);
  });
});
