/*
 * Covers study goals from the pure functions up to the notifier that stores them. The first groups
 * check month parsing, tolerant reading, the exact stored text, copying, the limit on study days
 * and the rule for asking again. The later ones run the notifier on fake preferences: loading
 * before a change, failed reads and writes, and separate goals for each account. Expected dates
 * are mostly built in local time, because study days and exam dates are local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { signedInUserIdProvider } from '../core/account_storage';
import { loggedMessages } from '../core/testing/test_log';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { FakePreferences } from '../platform/preferences';
import {
  copyGoalWith,
  emptyStudyGoals,
  goalExamDate,
  parseGoalMonth,
  readStudyGoals,
  shouldAskAboutGoal,
  studyGoalsToJsonText,
  withStudyDay,
  type StudyGoal,
} from './study_goals';
import { StudyGoalsNotifier, studyGoalsNotifierProvider } from './study_goals_notifier';

const ASKED = '2025-06-01T08:00:00.000Z';

/**
 * The default is a dismissed goal: asked about, but with no status chosen.
 */
function goal(values: Partial<StudyGoal> = {}): StudyGoal {
  return {
    egzaminId: 'policja_pozwolenie',
    status: null,
    termin: null,
    zapytano: new Date(ASKED),
    jakPoszlo: null,
    ...values,
  };
}

describe('goal months', () => {
  // `Date` counts months from 0, so the goal's month used as an index already means the following
  // month: "2025-06" gives index 6, the 1st of July, and "2025-12" gives index 12, which rolls
  // over to January 2026. A month without its leading zero is accepted.
  it.each([
    ['2025-12', new Date(2026, 0, 1)],
    ['2025-06', new Date(2025, 6, 1)],
    ['2025-1', new Date(2025, 1, 1)],
    ['2025-13', null],
    ['2025-0', null],
    ['2025-1-1', null],
    ['2025', null],
    ['2025-x', null],
    [null, null],
  ])('%j gives the exam date %j', (termin, expected) => {
    expect(goalExamDate(termin)).toEqual(expected);
  });

  it('parses year and month', () => {
    expect(parseGoalMonth('2026-03')).toEqual({ year: 2026, month: 3 });
  });
});

describe('reading stored goals', () => {
  it.each([
    ['no text', null],
    ['an empty text', ''],
    ['no JSON', '{"cele":'],
    ['a list', '[]'],
  ])('reads %s as no goals', (_name, text) => {
    expect(readStudyGoals(text)).toEqual(emptyStudyGoals());
  });

  it('skips goals without an exam id or a readable time, reads unknown status and bad months as absent, the later duplicate winning', () => {
    const goals = readStudyGoals(
      JSON.stringify({
        cele: [
          { egzaminId: 'patent_pzss', status: 'rozglada', zapytano: ASKED },
          {
            egzaminId: 'lowiecki_podstawowy',
            status: 'zdany',
            zapytano: ASKED,
            termin: '2025-09',
            jakPoszlo: ASKED,
          },
          { egzaminId: 'bez_czasu', status: 'zdany' },
          { egzaminId: 'zly_czas', zapytano: 'wczoraj' },
          { status: 'zdany', zapytano: ASKED },
          'x',
          { egzaminId: 'policja_pozwolenie', status: 'niewiadomy', termin: '2025-13', zapytano: ASKED },
          { egzaminId: 'patent_pzss', status: 'przygotowuje', termin: '2025-1-1', zapytano: ASKED },
        ],
        dni: { policja_pozwolenie: ['2025-06-02', 7], patent_pzss: 'x' },
      }),
    );
    // "patent_pzss" comes first with its later values, because setting an existing key in a `Map`
    // keeps its place.
    expect([...goals.cele.values()]).toEqual([
      goal({ egzaminId: 'patent_pzss', status: 'przygotowuje' }),
      goal({
        egzaminId: 'lowiecki_podstawowy',
        status: 'zdany',
        termin: '2025-09',
        jakPoszlo: new Date(ASKED),
      }),
      goal(),
    ]);
    // The number 7 is kept as the text "7", while an exam whose days are not a list is dropped.
    expect([...goals.dni]).toEqual([['policja_pozwolenie', new Set(['2025-06-02', '7'])]]);
  });

  it('writes goals in insertion order with sorted days, jakPoszlo only when set, and reads them back', () => {
    const goals = {
      cele: new Map([
        ['patent_pzss', goal({ egzaminId: 'patent_pzss', status: 'przygotowuje', termin: '2025-09' })],
        ['policja_pozwolenie', goal({ jakPoszlo: new Date(ASKED) })],
      ]),
      dni: new Map([['patent_pzss', new Set(['2025-06-03', '2025-06-01'])]]),
    };
    const text = studyGoalsToJsonText(goals);
    // Compared as whole text, so the order of the keys counts too. The days went in as 3rd, 1st
    // and come out sorted.
    expect(text).toBe(
      '{"cele":[{"egzaminId":"patent_pzss","status":"przygotowuje","termin":"2025-09","zapytano":"2025-06-01T08:00:00.000Z"},' +
        '{"egzaminId":"policja_pozwolenie","status":null,"termin":null,"zapytano":"2025-06-01T08:00:00.000Z","jakPoszlo":"2025-06-01T08:00:00.000Z"}],' +
        '"dni":{"patent_pzss":["2025-06-01","2025-06-03"]}}',
    );
    expect(readStudyGoals(text).cele).toEqual(goals.cele);
  });
});

describe('changing goals', () => {
  it('lets a clear flag win over a given value', () => {
    const changed = copyGoalWith(goal({ termin: '2025-09', jakPoszlo: new Date() }), {
      termin: '2025-10',
      clearTermin: true,
      jakPoszlo: new Date(),
      clearJakPoszlo: true,
      status: 'przygotowuje',
    });
    expect(changed).toMatchObject({ termin: null, jakPoszlo: null, status: 'przygotowuje' });
  });

  it('keeps the 60 newest study days of an exam', () => {
    let goals = emptyStudyGoals();
    // Months of 28 days keep each date real: day 28 is 2025-01-28, day 29 is 2025-02-01 and day 61
    // is 2025-03-05. No day repeats, so `withStudyDay` never gives null here.
    for (let day = 1; day <= 61; day += 1) {
      goals = withStudyDay(
        goals,
        'e',
        `2025-${String(Math.ceil(day / 28)).padStart(2, '0')}-${String(((day - 1) % 28) + 1).padStart(2, '0')}`,
      )!;
    }
    const days = [...(goals.dni.get('e') ?? [])].sort();
    expect(days).toHaveLength(60);
    // The 61st day pushed out the smallest text, 2025-01-01; zero-padded dates sort as text in
    // calendar order.
    expect(days[0]).toBe('2025-01-02');
    // Null tells the caller that the day was there already and nothing changed.
    expect(withStudyDay(goals, 'e', days[5]!)).toBeNull();
  });
});

describe('asking about a goal', () => {
  // The 10th of June, so the week looked at runs from 2025-06-04 to 2025-06-10, both ends
  // included.
  const NOW = new Date(2025, 5, 10, 15);
  const dismissedToday = goal({ zapytano: new Date(2025, 5, 10, 9) });
  const dismissedWeekAgo = goal({ zapytano: new Date(2025, 5, 2, 9) });

  // A day counts only inside that week and after the day of the dismissal, and two are needed. For
  // the goal dismissed on the 4th, that same day does not count, which leaves only the 10th and
  // gives false.
  it.each([
    ['no goal', null, [], true],
    ['a goal with a status', goal({ status: 'rozglada' }), ['2025-06-08', '2025-06-09'], false],
    [
      'a goal dismissed today, study days only up to today',
      dismissedToday,
      ['2025-06-09', '2025-06-10'],
      false,
    ],
    [
      'a goal dismissed a week ago, two later days in the week',
      dismissedWeekAgo,
      ['2025-06-04', '2025-06-10'],
      true,
    ],
    [
      'a goal dismissed a week ago, one day in the week',
      dismissedWeekAgo,
      ['2025-06-03', '2025-06-10'],
      false,
    ],
    [
      'a goal dismissed a week ago, days outside the week',
      dismissedWeekAgo,
      ['2025-06-03', '2025-06-11'],
      false,
    ],
    [
      'a goal dismissed on the first day of the week',
      goal({ zapytano: new Date(2025, 5, 4, 9) }),
      ['2025-06-04', '2025-06-10'],
      false,
    ],
  ])('decides for %s', (_name, existing, days, expected) => {
    expect(shouldAskAboutGoal(existing, new Set(days), NOW)).toBe(expected);
  });
});

describe('the goals notifier', () => {
  it('waits for the stored goals before a change, so none is overwritten', async () => {
    const prefs = new FakePreferences();
    prefs.values.set(
      'wiedza_cele_v1',
      studyGoalsToJsonText({
        cele: new Map([['patent_pzss', goal({ egzaminId: 'patent_pzss' })]]),
        dni: new Map(),
      }),
    );
    const notifier = new StudyGoalsNotifier(prefs, () => new Date(2025, 5, 10, 12));
    // Called without awaiting `ready()` first, so `put` itself has to wait for the load; otherwise
    // the stored goal would be lost in the write.
    await notifier.put(goal({ status: 'przygotowuje' }));
    expect([...notifier.value.cele.keys()]).toEqual(['patent_pzss', 'policja_pozwolenie']);
    expect([...readStudyGoals(prefs.values.get('wiedza_cele_v1') ?? null).cele.keys()]).toEqual([
      'patent_pzss',
      'policja_pozwolenie',
    ]);
  });

  it('marks a day once and saves once', async () => {
    const prefs = new FakePreferences();
    let writes = 0;
    // Bound before the method is replaced, so the counting wrapper can still call the original
    // with its own `this`.
    const setString = prefs.setString.bind(prefs);
    prefs.setString = (key, value) => ((writes += 1), setString(key, value));
    // One minute before local midnight: a day taken in UTC would be the 11th in time zones west of
    // Greenwich.
    const notifier = new StudyGoalsNotifier(prefs, () => new Date(2025, 5, 10, 23, 59));
    await notifier.markStudiedToday('e');
    await notifier.markStudiedToday('e');
    expect(writes).toBe(1);
    expect([...(notifier.value.dni.get('e') ?? [])]).toEqual(['2025-06-10']);
  });

  it('keeps goals it could not write, and logs', async () => {
    const prefs = new FakePreferences();
    prefs.setString = () => Promise.reject(new Error('full'));
    const notifier = new StudyGoalsNotifier(prefs);
    // Resolves although the write is rejected; the goal stays in memory and the failure goes to
    // the log.
    await notifier.put(goal());
    expect(notifier.value.cele.size).toBe(1);
    // The log names the kind of error, not its message "full".
    expect(loggedMessages()).toEqual(['wiedza: zapis celów nieudany: Error']);
  });

  it('starts empty and logs when the stored goals cannot be read', async () => {
    const prefs = new FakePreferences();
    prefs.getString = () => Promise.reject(new Error('locked'));
    const notifier = new StudyGoalsNotifier(prefs);
    // `ready()` resolves after a failed read as well, so waiting callers go on with empty goals.
    await notifier.ready();
    expect(notifier.value).toEqual(emptyStudyGoals());
    expect(loggedMessages()).toEqual(['wiedza: cele nieczytelne: Error']);
  });
});

describe('whose goals', () => {
  it('keeps each account’s goals and study days with the account, and the phone’s own while signed out', async () => {
    const { store, fakes } = createKitTestStore();
    // Fetches the notifier again after each change of user, since the goals depend on who is
    // signed in, and waits for its load before the value is read.
    const goalsOf = async (userId: string | null) => {
      store.set(signedInUserIdProvider, userId);
      const notifier = store.get(studyGoalsNotifierProvider);
      await notifier.ready();
      return notifier;
    };
    const anna = await goalsOf('user-a');
    await anna.put(goal({ status: 'przygotowuje', termin: '2025-06' }));
    await anna.markStudiedToday('policja_pozwolenie');

    expect((await goalsOf('user-b')).value).toEqual(emptyStudyGoals());
    const nobody = await goalsOf(null);
    expect(nobody.value).toEqual(emptyStudyGoals());
    await nobody.put(goal({ egzaminId: 'patent_pzss', status: 'rozglada' }));
    // An account's key carries the user id after "@", the signed-out one is bare. There is none
    // for "user-b", whose goals were only read.
    expect([...fakes.preferences.values.keys()]).toEqual(['wiedza_cele_v1@user-a', 'wiedza_cele_v1']);

    const again = await goalsOf('user-a');
    expect([...again.value.cele.keys()]).toEqual(['policja_pozwolenie']);
    expect(again.value.cele.get('policja_pozwolenie')).toMatchObject({
      status: 'przygotowuje',
      termin: '2025-06',
    });
    expect(again.value.dni.get('policja_pozwolenie')?.size).toBe(1);
    expect([...(await goalsOf(null)).value.cele.keys()]).toEqual(['patent_pzss']);
  });
});
