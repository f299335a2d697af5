/*
 * These tests pin down which reminders planStudyReminders picks and which hour
 * preferredReminderHour derives. The goals helper builds the goal and study day maps from short
 * fixtures, and plan fills in the remaining inputs and turns each reminder into one line of text
 * to compare. Every case passes its own clock time, so no result depends on the day the tests run.
 * With no answer moments given, reminders fall at the default hour of 18.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate } from '../ui_kit/formatters';
import type { StatusCelu, StudyGoal, StudyGoals } from './study_goals';
import { planStudyReminders, preferredReminderHour, type StudyReminderInputs } from './study_reminder_plan';

/**
 * Builds local times, because the planner works on local calendar days. Date counts months from 0,
 * so '2025-06-10' becomes month 5.
 */
function at(day: string, hour = 0, minute = 0): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y!, m! - 1, d, hour, minute);
}

/**
 * A field left out gets its default in goals: an exam being prepared for, with no month and no
 * answer yet to how it went.
 */
interface GoalFixture {
  exam: string;
  termin?: string | null;
  status?: StatusCelu;
  jakPoszlo?: Date | null;
  days?: string[];
}

function goals(...fixtures: GoalFixture[]): StudyGoals {
  const cele = new Map<string, StudyGoal>();
  const dni = new Map<string, Set<string>>();
  for (const goal of fixtures) {
    cele.set(goal.exam, {
      egzaminId: goal.exam,
      status: goal.status ?? 'przygotowuje',
      termin: goal.termin ?? null,
      zapytano: at('2025-01-01'),
      jakPoszlo: goal.jakPoszlo ?? null,
    });
    // Without days the exam has no entry in dni at all, so the planner must cope with a missing
    // set.
    if (goal.days) dni.set(goal.exam, new Set(goal.days));
  }
  return { cele, dni };
}

/**
 * Inputs passed in override the defaults. The last number in a line is daysLeft, or streakOffset
 * when daysLeft is 0, so the question on the exam date shows 0. The ":00" is fixed text and checks
 * no minutes.
 */
function plan(inputs: Partial<StudyReminderInputs> & { goals: StudyGoals }) {
  return planStudyReminders({
    moments: [],
    dueCountAt: () => 0,
    skipPatent: false,
    now: at('2025-06-10', 12),
    enabled: true,
    ...inputs,
  }).map(
    (c) =>
      `${formatIsoDate(c.time)} ${c.time.getHours()}:00 ${c.kind} ${c.examId} ${c.daysLeft || c.streakOffset}`,
  );
}

describe('planStudyReminders', () => {
  it('gives the ten daily reminders from today for an exam in June', () => {
    // Month 2025-06 puts the exam date at 1 July, 21 days after 10 June. The window is still open
    // on 19 June, with 12 days left, but the limit of ten ends the list there.
    const all = planStudyReminders({
      goals: goals({ exam: 'policja_pozwolenie', termin: '2025-06' }),
      moments: [],
      dueCountAt: () => 0,
      skipPatent: false,
      now: at('2025-06-10', 12),
      enabled: true,
    });
    expect(all.map((c) => [formatIsoDate(c.time), c.time.getHours(), c.kind, c.daysLeft])).toEqual(
      Array.from({ length: 10 }, (_, i) => [`2025-06-${String(10 + i)}`, 18, 'codziennie', 21 - i]),
    );
  });

  it('plans the daily window to its last day and the how-did-it-go question on the exam date', () => {
    // Late in the month only a few days are left, so nothing is cut at ten.
    const result = plan({ goals: goals({ exam: 'e', termin: '2025-06' }), now: at('2025-06-27', 12) });
    expect(result).toEqual([
      '2025-06-27 18:00 codziennie e 4',
      '2025-06-28 18:00 codziennie e 3',
      '2025-06-29 18:00 codziennie e 2',
      '2025-06-30 18:00 codziennie e 1',
      '2025-07-01 18:00 jakPoszlo e 0',
    ]);
  });

  it.each([
    [
      'studied today: the first daily reminder is tomorrow',
      { days: ['2025-06-27'] },
      at('2025-06-27', 12),
      '2025-06-28 18:00 codziennie e 3',
    ],
    ['a time already past today is dropped', {}, at('2025-06-27', 19), '2025-06-28 18:00 codziennie e 3'],
  ])('%s', (_case, goal, now, first) => {
    // Only the first line matters here. In the second case it is 19:00, so today's 18:00 has
    // passed and the list starts tomorrow.
    expect(plan({ goals: goals({ exam: 'e', termin: '2025-06', ...goal }), now })[0]).toBe(first);
  });

  it('reminds after the last study day without an exam month, at 1, 2, 4, 7, 14 and 30 days', () => {
    // The key 'soon' would sort after the real dates and become the last study day if it were not
    // filtered out first. Counting then starts from 9 June, so offset 4 gives 13 June.
    expect(plan({ goals: goals({ exam: 'e', days: ['2025-06-01', '2025-06-09', 'soon'] }) })).toEqual([
      '2025-06-10 18:00 seria e 1',
      '2025-06-11 18:00 seria e 2',
      '2025-06-13 18:00 seria e 4',
      '2025-06-16 18:00 seria e 7',
      '2025-06-23 18:00 seria e 14',
      '2025-07-09 18:00 seria e 30',
    ]);
  });

  it('leaves out streak days inside the daily window, and one on the exam date loses to the exam question', () => {
    // Exam date 2025-08-01, so the daily window starts 2025-07-03, the day after the last study day.
    const result = plan({
      goals: goals({ exam: 'e', termin: '2025-07', days: ['2025-07-02'] }),
      now: at('2025-06-10', 12),
    });
    expect(result.slice(0, 2)).toEqual([
      '2025-07-03 18:00 codziennie e 29',
      '2025-07-04 18:00 codziennie e 28',
    ]);
    // Offsets 1, 2, 4 and 7 fall on 3, 4, 6 and 9 July, all inside the window, where the daily
    // reminder takes their place.
    expect(result.filter((line) => line.includes('seria'))).toEqual([]);
    const onExamDay = plan({
      goals: goals({ exam: 'e', termin: '2025-06', days: ['2025-06-30'] }),
      now: at('2025-06-30', 19),
    });
    // Offset 1 from 30 June lands on 1 July, the exam date itself. Both reminders have the same
    // exam and due count, so the kind decides and jakPoszlo wins.
    expect(onExamDay).toEqual([
      '2025-07-01 18:00 jakPoszlo e 0',
      '2025-07-02 18:00 seria e 2',
      '2025-07-04 18:00 seria e 4',
      '2025-07-07 18:00 seria e 7',
      '2025-07-14 18:00 seria e 14',
      '2025-07-30 18:00 seria e 30',
    ]);
  });

  it('keeps one reminder a day: the earlier exam, then an exam with a month, then more due questions', () => {
    const two = goals(
      { exam: 'later', termin: '2025-07', days: ['2025-06-09'] },
      { exam: 'sooner', termin: '2025-06' },
      { exam: 'no_month', days: ['2025-06-09'] },
    );
    // All three exams want 10 June. The exam in July loses to the one in June although it comes
    // first in the map, and the exam without a month loses to both.
    expect(plan({ goals: two }).slice(0, 2)).toEqual([
      '2025-06-10 18:00 codziennie sooner 21',
      '2025-06-11 18:00 codziennie sooner 20',
    ]);
    const noMonths = goals({ exam: 'a', days: ['2025-06-09'] }, { exam: 'b', days: ['2025-06-09'] });
    expect(plan({ goals: noMonths, dueCountAt: (exam) => (exam === 'b' ? 3 : 1) })[0]).toBe(
      '2025-06-10 18:00 seria b 1',
    );
    // With equal due counts nothing separates the two, and the goal listed first keeps the day.
    expect(plan({ goals: noMonths })[0]).toBe('2025-06-10 18:00 seria a 1');
  });

  it.each([
    ['switched off or hidden', { enabled: false }, goals({ exam: 'e', termin: '2025-06' })],
    ['no study day and no month', {}, goals({ exam: 'e' })],
    [
      'a licence holder’s patent goal',
      { skipPatent: true },
      goals({ exam: 'patent_pzss', termin: '2025-06' }),
    ],
    ['a goal only looked at', {}, goals({ exam: 'e', termin: '2025-06', status: 'rozglada' })],
  ])('plans nothing for %s', (_case, inputs, fixture) => {
    // The first case stops at the enabled flag, the last two leave no goal after filtering, and
    // the second has a goal that yields no candidates.
    expect(plan({ goals: fixture, ...inputs })).toEqual([]);
  });

  it('asks no longer how the exam went once it was asked after the exam date', () => {
    const result = plan({
      goals: goals({ exam: 'e', termin: '2025-06', jakPoszlo: at('2025-07-02') }),
      now: at('2025-06-29', 12),
    });
    // The answer of 2 July is not before the exam date of 1 July, so the line for 1 July is
    // missing and only the daily ones remain.
    expect(result).toEqual(['2025-06-29 18:00 codziennie e 2', '2025-06-30 18:00 codziennie e 1']);
  });
});

describe('preferredReminderHour', () => {
  // One moment a day from 1 May 2025, as month 4 is May. Two calls with different times share
  // their days: the median case has three days with two answers each, and 16:40 and 17:20 average
  // to 17.
  const everyDay = (count: number, hour: number, minute: number) =>
    Array.from({ length: count }, (_, i) => new Date(2025, 4, 1 + i, hour, minute));

  it.each([
    ['two study days', everyDay(2, 7, 0), 18],
    ['7:30 every day, bounded', everyDay(5, 7, 30), 9],
    ['23:00 every day, bounded', everyDay(5, 23, 0), 20],
    ['the median, rounded down', [...everyDay(3, 16, 40), ...everyDay(3, 17, 20)], 17],
    [
      'only the latest 20 days',
      [
        ...everyDay(25, 10, 0)
          .slice(0, 5)
          .map((t) => new Date(t.getTime() - 864e5 * 40)),
        ...everyDay(20, 15, 0),
      ],
      15,
    ],
  ])('%s', (_case, moments, hour) => {
    expect(preferredReminderHour(moments)).toBe(hour);
  });
});
