/*
 * Checks the pure calculations behind the progress charts: the day grid, the weekly accuracy, the
 * mock exam counts and the colour steps. The functions that depend on the calendar take the
 * current time as an argument, so the cases pass fixed dates and do not depend on the clock. Day
 * figures go in as sparse maps keyed by ISO date. The mock exam cases share one list whose stored
 * order differs from its time order.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate } from '../ui_kit/formatters';
import type { DayStudyStats, ExamAttempt } from './learning_progress';
import {
  accuracyChangeText,
  activityGrid,
  activityOpacity,
  mockExamStats,
  shareColor,
  shownMockAttempts,
  weeklyAccuracy,
} from './progress_chart_data';

// A Wednesday.
const NOW = new Date(2026, 2, 11, 18, 30);

/**
 * Counters a case leaves out become 0, so it names just the ones it is about: the grid reads p,
 * while weekly accuracy divides d by l.
 */
function stats(entries: Record<string, Partial<DayStudyStats>>): Map<string, DayStudyStats> {
  return new Map(Object.entries(entries).map(([key, day]) => [key, { p: 0, l: 0, d: 0, ...day }]));
}

describe('activityGrid', () => {
  it('covers this week and the four before it from Monday, leaving the days to come without a value', () => {
    const grid = activityGrid(
      stats({
        '2026-02-09': { p: 2 },
        '2026-03-09': { p: 30 },
        '2026-03-11': { p: 5 },
        '2026-03-12': { p: 9 },
      }),
      NOW,
    );
    expect(grid.cells).toHaveLength(35);
    // Wednesday 11 March goes back to Monday 9 March, and 28 days before that is 9 February.
    expect(formatIsoDate(grid.cells[0]!.date)).toBe('2026-02-09');
    expect(grid.cells[0]!.value).toBe(2);
    expect(formatIsoDate(grid.cells[34]!.date)).toBe('2026-03-15');
    // Index 28 is Monday 9 March. The 10th has no entry and reads 0, while the 12th stays null
    // although the map holds 9 for it, because its key sorts after today's.
    expect(grid.cells.slice(28).map((cell) => cell.value)).toEqual([30, 0, 5, null, null, null, null]);
    expect(grid.max).toBe(30);
  });

  // getDay gives 0 for Sunday, which has to count as day 7: 15 March then goes back six days to 9
  // March. Taken as 0 it would move forward to the 16th.
  it.each([
    ['Sunday', new Date(2026, 2, 15, 9), '2026-02-09', 0],
    ['Monday', new Date(2026, 2, 16, 9), '2026-02-16', 6],
  ])('on a %s starts on the right Monday', (_day, now, first, futureDays) => {
    const grid = activityGrid(new Map(), now);
    expect(formatIsoDate(grid.cells[0]!.date)).toBe(first);
    expect(grid.cells.filter((cell) => cell.value === null)).toHaveLength(futureDays);
    // With a maximum of 0, activityOpacity returns null before it divides.
    expect(grid.max).toBe(0);
  });

  // The shares are 0.7, 0.4 and about 0.17, one for each step around the limits 0.66 and 0.33.
  it.each([
    [21, 30, 0.85],
    [12, 30, 0.55],
    [5, 30, 0.3],
    [30, 30, 0.85],
    [0, 30, null],
    [null, 30, null],
  ])('a day of %s answers when the busiest has %s is drawn at %s', (value, max, opacity) => {
    expect(activityOpacity(value, max)).toBe(opacity);
  });
});

describe('weeklyAccuracy and its change label', () => {
  it('gives eight weeks from Monday, the current week last, and no value for a week without answers', () => {
    const weeks = weeklyAccuracy(
      stats({
        '2026-01-19': { l: 10, d: 5 }, // the oldest week's Monday
        '2026-01-25': { l: 10, d: 10 }, // its Sunday
        '2026-02-23': { l: 4, d: 3 },
        '2026-03-09': { l: 3, d: 3, p: 3 },
        '2026-03-11': { l: 1, d: 0 },
        '2026-01-18': { l: 100, d: 0 }, // the week before: left out
        '2026-03-05': { p: 8 }, // from the server only: no local answers
      }),
      NOW,
    );
    // Answers are summed over the week before dividing. The last week has 3 of 4 right, so 0.75,
    // where averaging its two daily shares would give 0.5.
    expect(weeks).toEqual([0.75, null, null, null, null, 0.75, null, 0.75]);
  });

  // Null weeks are skipped, so the first case compares 0.62 with 0.7. Rounding comes before the
  // sign is chosen, so a change of -0.3 points reads 0 without a minus.
  it.each([
    ['from 0.62 to 0.70', [null, 0.62, null, null, null, 0.7, null, null], '+8'],
    ['unchanged', [0.7, 0.7], '0'],
    ['a fall of seven', [0.77, null, 0.7], '-7'],
    ['a fall of half a point rounds away from zero', [0.5, 0.495], '-1'],
    ['a rise of half a point', [0.5, 0.505], '+1'],
    ['a fall of under half a point', [0.5, 0.497], '0'],
    ['a single week', [null, 0.8, null], null],
  ])('%s', (_name, weeks, text) => {
    expect(accuracyChangeText(weeks)).toBe(text);
  });
});

/**
 * A null examId makes the attempt a topic test, and the day in January sets its place in time.
 */
function attempt(id: string, examId: string | null, day: number, isPassed: boolean): ExamAttempt {
  return {
    id,
    examId,
    topic: examId === null ? 't' : null,
    score: 0,
    questionCount: 10,
    isPassed,
    reason: isPassed ? null : 'prog',
    answers: [],
    at: new Date(2026, 0, day),
    isSynced: false,
  };
}

describe('mock exams', () => {
  // Twelve of exam "e" stored out of time order: the two oldest (days 1 and 2) are both passed.
  const attempts = [
    attempt('late', 'e', 30, false),
    attempt('old-1', 'e', 1, true),
    attempt('old-2', 'e', 2, true),
    ...Array.from({ length: 9 }, (_, index) => attempt(`e${index}`, 'e', 10 + index, index < 3)),
    attempt('other', 'f', 5, true),
    attempt('topic', null, 6, true),
  ];

  it('counts passes among the last ten by time and among all of the exam', () => {
    // By time the last ten are days 10 to 18 and day 30, with three passes. The passes on days 1
    // and 2 count only towards all twelve.
    expect(mockExamStats(attempts, 'e')).toEqual({ passedLast: 3, countLast: 10, passedAll: 5, total: 12 });
    expect(mockExamStats(attempts, 'none')).toEqual({ passedLast: 0, countLast: 0, passedAll: 0, total: 0 });
  });

  it('draws the last ten stored mock exams of the exam, or of every exam without one, never topic tests', () => {
    // mockExamStats sorts a filtered copy, so the shared list still has its stored order here.
    const ofExam = shownMockAttempts(attempts, 'e');
    // Stored order, not time order: the late one stored first falls out, the old ones stored after it stay.
    expect(ofExam.map((shown) => shown.id)).toEqual([
      'old-2',
      ...Array.from({ length: 9 }, (_, i) => `e${i}`),
    ]);
    // The last four stored are e7, e8, other and the topic test, which drops out for its null
    // examId.
    const all = shownMockAttempts(attempts.slice(-4), null);
    expect(all.map((shown) => shown.id)).toEqual(['e7', 'e8', 'other']);
  });

  // Each limit belongs to the better colour: exactly 0.6 is no longer danger, and exactly 0.8 is
  // already success.
  it.each([
    [0.59, 'danger'],
    [0.6, 'secondAccent'],
    [0.79, 'secondAccent'],
    [0.8, 'success'],
  ])('a share of %s is coloured %s', (share, color) => {
    expect(shareColor(share)).toBe(color);
  });
});
