/*
 * Checks the figures worked out from stored answers: the study streak, totals and accuracy, the
 * trap list and the change in answer speed. Most cases use small hand-made maps and lists; the
 * last one builds whole content with an exam, to follow questions into their topics. The current
 * time is always an argument, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { LearningProgress, QuestionProgress, type AnswerTiming } from './learning_progress';
import { contentOf, examRow, questionRow } from './testing/content_fixture';
import {
  answerTotals,
  accuracyOf,
  fluencyRows,
  studyDayStreak,
  topicFluencyChange,
  trapList,
} from './progress_stats';

/**
 * Built from parts to get local time: a date-only string given to Date is read as UTC and could
 * land on the neighbouring local day. Months count from 0, hence the minus 1.
 */
function at(day: string, hour = 12): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y!, m! - 1, d, hour);
}

function days(answers: Record<string, number>): LearningProgress['days'] {
  return new Map(Object.entries(answers).map(([key, p]) => [key, { p, l: p, d: p }]));
}

/**
 * Fields not given keep the defaults of the class.
 */
function question(fields: Partial<Pick<QuestionProgress, 'd' | 'z' | 'pb'>>): QuestionProgress {
  return Object.assign(new QuestionProgress(), fields);
}

describe('studyDayStreak', () => {
  // Counting walks backwards from today, or from yesterday if today has no answer. With answers on
  // the 9th and 10th, the 11th still shows 2; with the 9th as the last study day neither start
  // works, and the streak is 0.
  it.each([
    [
      'studied today and the two days before',
      '2026-03-11',
      { '2026-03-09': 4, '2026-03-10': 1, '2026-03-11': 2 },
      3,
    ],
    ['studied yesterday, not yet today', '2026-03-11', { '2026-03-09': 4, '2026-03-10': 1 }, 2],
    ['last studied two days ago', '2026-03-11', { '2026-03-08': 4, '2026-03-09': 1 }, 0],
    [
      'a day with stats but no answer breaks the run',
      '2026-03-11',
      { '2026-03-08': 3, '2026-03-09': 0, '2026-03-10': 1 },
      1,
    ],
    ['across a month end', '2026-03-02', { '2026-02-28': 1, '2026-03-01': 1, '2026-03-02': 1 }, 3],
    ['nothing studied', '2026-03-11', {}, 0],
  ])('%s', (_name, today, answers, streak) => {
    expect(studyDayStreak(days(answers), at(today))).toBe(streak);
  });
});

describe('answer totals and accuracy', () => {
  it('counts right and wrong answers of every question, and has no accuracy without answers', () => {
    const questions = new Map([
      ['a', question({ d: 3, z: 1 })],
      ['b', question({ d: 0, z: 4 })],
    ]);
    // d counts right answers and z wrong ones: 3 + 1 + 0 + 4 makes 8 answers, 3 of them correct.
    const totals = answerTotals(questions);
    expect(totals).toEqual({ answers: 8, correct: 3 });
    expect(accuracyOf(totals)).toBe(3 / 8);
    // Zero answers must give null, as 0 / 0 would be NaN.
    expect(accuracyOf(answerTotals(new Map()))).toBeNull();
  });
});

describe('trapList', () => {
  it('lists the five wrongly answered active questions, the hurried ones first, then by wrong count and id', () => {
    const questions = new Map([
      ['q6', question({ z: 1, pb: 0 })],
      ['q2', question({ z: 2, pb: 1 })],
      ['q1', question({ z: 2, pb: 1 })],
      ['q5', question({ z: 5, pb: 0 })],
      ['q3', question({ z: 1, pb: 3 })],
      ['q4', question({ z: 3, pb: 1 })],
      ['never-wrong', question({ d: 7 })],
      ['retired', question({ z: 9, pb: 9 })],
    ]);
    // The retired question is missing here, so its nine hurried mistakes do not put it on top. The
    // never-wrong one is active but has no wrong answer to list.
    const active = new Set(['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'never-wrong']);
    // Three hurried mistakes put q3 ahead of q5 with its five wrong answers. q4, q1 and q2 tie on
    // one hurried mistake, so wrong count and then id decide, although q2 is stored before q1. q6
    // would be sixth and falls to the limit of five.
    expect(trapList(questions, active)).toEqual([
      { questionId: 'q3', wrong: 1, quickWrong: 3 },
      { questionId: 'q4', wrong: 3, quickWrong: 1 },
      { questionId: 'q1', wrong: 2, quickWrong: 1 },
      { questionId: 'q2', wrong: 2, quickWrong: 1 },
      { questionId: 'q5', wrong: 5, quickWrong: 0 },
    ]);
  });
});

describe('topicFluencyChange', () => {
  const now = at('2026-03-11');
  // Twenty and three days ago lie clearly on either side of the 14-day border.
  const older = new Date(now.getTime() - 20 * 86_400_000);
  const recent = new Date(now.getTime() - 3 * 86_400_000);

  function timings(id: string, when: Date, seconds: number[]): AnswerTiming[] {
    return seconds.map((value) => ({ questionId: id, seconds: value, at: when }));
  }

  // The change is the drop in the median divided by the older median: (10 - 8) / 10 is 0.2, and
  // (10 - 12) / 10 is -0.2. An older median of 0 cannot be a divisor, so it gives null.
  it.each([
    ['median 10 s then 8 s: 20 % faster', [10, 10, 10, 9, 11], [8, 8, 8, 7, 9], 0.2],
    ['slower now', [10, 10, 10, 10, 10], [12, 13, 12, 11, 12], -0.2],
    ['only 4 recent answers', [10, 10, 10, 10, 10], [8, 8, 8, 8], null],
    ['only 4 older answers', [10, 10, 10, 10], [8, 8, 8, 8, 8], null],
    ['older median of 0', [0, 0, 0, 0, 0], [8, 8, 8, 8, 8], null],
  ])('%s', (_name, before, after, change) => {
    // Question x is outside the id set. If its five answers counted, the case with 4 recent ones
    // would have 9 and no longer give null.
    const history = [
      ...timings('a', older, before),
      ...timings('a', recent, after),
      ...timings('x', recent, [1, 1, 1, 1, 1]),
    ];
    const result = topicFluencyChange(history, new Set(['a']), now);
    if (change === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(change, 10);
  });

  it('gives one row per composition topic that can be compared, by the first exam topic of each question', () => {
    // Question a carries both topics but counts for t1 alone. For b the topic outside the exam is
    // passed over, which leaves t2. The withdrawn question is not among the active ones.
    const content = contentOf({
      topics: ['t1', 't2'],
      exams: [
        examRow('e', [
          ['t1', 2],
          ['t2', 2],
        ]),
      ],
      questions: [
        questionRow('a', { topics: ['t1', 't2'] }),
        questionRow('b', { topics: ['other', 't2'] }),
        questionRow('gone', { topics: ['t2'], status: 'wycofane' }),
      ],
    });
    const exam = content.activeExams[0]!;
    const history = [
      ...timings('a', older, [10, 10, 10, 10, 10]),
      ...timings('a', recent, [5, 5, 5, 5, 5]),
      ...timings('gone', older, [10, 10, 10, 10, 10]),
      ...timings('gone', recent, [5, 5, 5, 5, 5]),
    ];
    // The median for a falls from 10 to 5, so the change is 0.5. t2 gets no row: b has no timings,
    // and those of the withdrawn question are ignored.
    expect(fluencyRows(content, exam, history, now)).toEqual([{ topicId: 't1', change: 0.5 }]);
  });
});
