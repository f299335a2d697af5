/*
 * Pins down the pure helpers behind the exam overview: counting an official list, building topic
 * choices and paths, and deriving the goal pill, the pass rate and the last mock exam. The topic
 * tests share one small content snapshot in which only the exam's list setting changes, so each
 * expected count can be traced to its rows. The other tests pass hand-made values straight to a
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import {
  goalPillText,
  lastExamAttempt,
  officialListQuestionCount,
  recentPassRate,
  studyPath,
  studyTopicOptions,
  testTopicOptions,
  topicTestPath,
} from './exam_overview_data';
import type { ExamAttempt } from './learning_progress';
import type { StatusCelu } from './study_goals';
import { contentOf, examRow, questionRow } from './testing/content_fixture';

const l10n = lookupAppLocalizations('en');

/**
 * With the setting true, the exam uses the 'pzss' list and the count is 2. Questions '1' and
 * '1-copy' share number 1 and count once, and '2' adds number 2. Question '3' is on another list,
 * '4' is withdrawn, '5' has no topic of this exam and '6' is on no list. With 'other' only '3'
 * remains, so the count is 1. The topic 'missing' is in the composition but not among the topics,
 * to test the label's fallback to the id.
 */
function content(officialList: unknown) {
  return contentOf({
    topics: ['a', 'b'],
    exams: [
      examRow(
        'e',
        [
          ['a', 2],
          ['b', 1],
          ['missing', 1],
        ],
        { tylko_lista: officialList },
      ),
    ],
    questions: [
      questionRow('1', { topics: ['a'], listId: 'pzss', listNumber: 1 }),
      questionRow('1-copy', { topics: ['a'], listId: 'pzss', listNumber: 1 }),
      questionRow('2', { topics: ['b'], listId: 'pzss', listNumber: 2 }),
      questionRow('3', { topics: ['b'], listId: 'other', listNumber: 3 }),
      questionRow('4', { topics: ['b'], listId: 'pzss', listNumber: 4, status: 'wycofane' }),
      questionRow('5', { topics: ['elsewhere'], listId: 'pzss', listNumber: 5 }),
      questionRow('6', { topics: ['a'] }),
    ],
  });
}

describe('the topic choosers', () => {
  it.each([
    ['no official list', false, 0],
    ['the federation list', true, 2],
    ['a named list', 'other', 1],
  ])('count the distinct numbers of the active exam questions on the list, with %s', (_name, list, count) => {
    const snapshot = content(list);
    expect(officialListQuestionCount(snapshot.exams[0]!, snapshot.questions)).toBe(count);
  });

  it('offer the whole list first only when the exam has one, then the composition topics by name or id', () => {
    const withList = content(true);
    // The order matters as well as the content: the whole list comes first, then the topics in the
    // order of the composition, not of the alphabet.
    expect(testTopicOptions(l10n, withList, withList.exams[0]!)).toEqual([
      { id: '_lista', label: 'Whole question list (2)' },
      { id: 'a', label: 'Topic a' },
      { id: 'b', label: 'Topic b' },
      { id: 'missing', label: 'missing' },
    ]);
    const withoutList = content(false);
    expect(testTopicOptions(l10n, withoutList, withoutList.exams[0]!).map((option) => option.id)).toEqual([
      'a',
      'b',
      'missing',
    ]);
    expect(studyTopicOptions(l10n, withoutList, withoutList.exams[0]!)[0]).toEqual({
      id: '',
      label: 'All topics',
    });
  });

  // An empty topic leaves 'temat' out of the query. A space becomes '+' in the query, while a
  // slash in the path becomes '%2F', so that the topic id stays one segment of the route.
  it.each([
    [studyPath(false, 'e', ''), '/wiedza/nauka?egzamin=e'],
    [studyPath(false, 'e', 'a b'), '/wiedza/nauka?egzamin=e&temat=a+b'],
    [studyPath(true, 'e', 'a'), '/wiedza/fiszki?egzamin=e&temat=a'],
    [topicTestPath('e', '_lista'), '/wiedza/test/_lista?egzamin=e'],
    [topicTestPath('e', 'a/b'), '/wiedza/test/a%2Fb?egzamin=e'],
  ])('lead to %s', (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('the readiness card', () => {
  // A month key is turned round for display, '2026-03' to '03.2026', and text that is no month key
  // is shown as stored. For a status other than 'przygotowuje' the month is ignored.
  it.each([
    ['preparing with a month', 'przygotowuje', '2026-03', 'Goal: 03.2026'],
    ['preparing without a date', 'przygotowuje', null, 'Goal'],
    ['preparing with a month that does not parse', 'przygotowuje', 'wiosna', 'Goal: wiosna'],
    ['just looking', 'rozglada', '2026-03', null],
    ['passed', 'zdany', null, null],
  ] as const)('shows the goal pill %s', (_name, status: StatusCelu, termin, text) => {
    const goal = { egzaminId: 'e', status, termin, zapytano: new Date(0), jakPoszlo: null };
    expect(goalPillText(l10n, goal)).toBe(text);
  });

  it('has no goal pill without a goal', () => {
    expect(goalPillText(l10n, undefined)).toBeNull();
  });

  // Two recent exams are below the minimum of three, so the rate is null even though both were
  // passed. With 2 of 3 the share is 0.667, which rounds to 67 percent; passedAll and total play
  // no part.
  it.each([
    [{ passedLast: 2, countLast: 2, passedAll: 2, total: 2 }, null],
    [
      { passedLast: 2, countLast: 3, passedAll: 5, total: 12 },
      { share: 2 / 3, percent: 67, passed: 2, count: 3 },
    ],
  ])('gives a pass rate only from three recent mock exams: %o', (stats, rate) => {
    expect(recentPassRate(stats)).toEqual(rate);
  });

  it('takes the last stored mock exam of the exam as the last one', () => {
    // Only the fields that matter to the lookup are filled in, hence the cast.
    const attempt = (id: string, examId: string | null, day: number) =>
      ({ id, examId, at: new Date(2026, 0, day) }) as ExamAttempt;
    // Position in the list decides, not the date: 'y' is stored after 'x' and wins although its
    // day is earlier. 'z' belongs to another exam and 't' to none, so their later dates change
    // nothing.
    const attempts = [
      attempt('x', 'e', 5),
      attempt('y', 'e', 1),
      attempt('z', 'f', 9),
      attempt('t', null, 9),
    ];
    expect(lastExamAttempt(attempts, 'e')?.id).toBe('y');
    expect(lastExamAttempt(attempts, 'none')).toBeNull();
  });
});
