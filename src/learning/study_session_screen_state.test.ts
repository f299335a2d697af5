/*
 * Runs study sessions for one exam with a hand-moved clock and seeded randomness, so timings and
 * question picks repeat. The helpers build a loaded session and answer its current question
 * correctly after a chosen delay. The tests then follow an answer into the stored progress, and
 * ten answers through next() to the goal prompt, the stored goal and the reminder permission
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { backendTestStore } from '../core/testing/backend_test_store';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import type { FakeAppLifecycle } from '../platform/app_lifecycle';
import type { FakeLocalNotifications } from '../platform/local_notifications';
import type { GoalSheetResult } from './cel_sheet';
import { learningProgressNotifierProvider } from './learning_progress_notifier';
import { studyGoalsNotifierProvider } from './study_goals_notifier';
import { StudySessionScreenState } from './study_session_screen_state';
import { contentOf, examRow, questionsOf } from './testing/content_fixture';
import { seededRandom } from './testing/seeded_random';

const fake = useFakeBackend();

/**
 * goalAnswer is what the goal sheet will give back, null for a dismissal. The returned clock is
 * the very object the session reads, so raising now moves the session's time.
 */
async function openSession(goalAnswer: GoalSheetResult | null) {
  const { store, platform } = await backendTestStore(fake.createClient());
  const content = contentOf({
    topics: ['a'],
    exams: [examRow('e', [['a', 3]])],
    questions: questionsOf('q', 12, { topics: ['a'], text: 'x'.repeat(100), options: ['right', 'wrong'] }),
  });
  const clock = { now: 0 };
  const askGoal = vi.fn(() => {
    // The sheet stays open for a minute: none of it may count for the next question.
    clock.now += 60_000;
    return Promise.resolve(goalAnswer);
  });
  const state = new StudySessionScreenState({
    store,
    content,
    exam: content.exams[0]!,
    topic: null,
    questionIds: null,
    l10n: () => lookupAppLocalizations('en'),
    askGoal,
    random: seededRandom(5),
    clock: () => clock.now,
  });
  // load() picks the first question and starts the timer only if the state is mounted, so attach()
  // comes first.
  state.attach();
  await state.load();
  const lifecycle = platform.lifecycle as FakeAppLifecycle;
  const notifications = platform.localNotifications as FakeLocalNotifications;
  return { state, store, clock, askGoal, lifecycle, notifications };
}

/** The current question answered right after `ms` of the clock. */
async function answerAfter(state: StudySessionScreenState, clock: { now: number }, ms: number) {
  clock.now += ms;
  // answer() takes an index into the question's own options, not the shuffled display position in
  // order.
  await state.answer(state.current!.options.findIndex((option) => option.isCorrect));
}

describe('the study session', () => {
  it('times each answer without the background, and counts the round', async () => {
    const { state, store, clock, lifecycle } = await openSession(null);
    // The timer has been running since load() at 0; hidden pauses it, so the next 50 s stay out.
    lifecycle.emit('hidden');
    clock.now += 50_000;
    lifecycle.emit('resumed');
    const id = state.current!.id;
    await answerAfter(state, clock, 4000);
    const progress = store.get(learningProgressNotifierProvider).value;
    // 4 s over 110 characters.
    expect(progress.timings.map((timing) => timing.questionId)).toEqual([id]);
    // The length is 100 for the text plus 5 for each of the two options, so 4 s becomes about 3.64
    // s per 100 characters.
    expect(progress.timings[0]!.seconds).toBeCloseTo(4 / 1.1, 5);
    expect(state.round).toMatchObject({ answeredCount: 1, correctCount: 1, lockedInCount: 1 });
  });

  it('after ten answers shows the summary, asks for a goal and asks for reminders for a goal with a month', async () => {
    const { state, store, clock, askGoal, notifications } = await openSession({
      status: 'przygotowuje',
      termin: '2026-06',
    });
    for (let index = 0; index < 10; index += 1) {
      expect(state.isFinished).toBe(false);
      await answerAfter(state, clock, 3000);
      // On the tenth pass this promise settles only after the goal is stored and the permission
      // requested, which the checks below rely on.
      await state.next();
    }
    expect(state.isFinished).toBe(true);
    expect(notifications.permissionRequests).toBe(1);
    expect(askGoal).toHaveBeenCalledTimes(1);
    const goal = store.get(studyGoalsNotifierProvider).value.cele.get('e');
    expect(goal).toMatchObject({ status: 'przygotowuje', termin: '2026-06' });

    state.oneMoreRound();
    expect(state.isFinished).toBe(false);
    expect(state.round.answeredCount).toBe(0);
    await answerAfter(state, clock, 2000);
    // The minute on the goal sheet passed while the timer was stopped, and the new question starts
    // it from zero, so 2 s count, not 62.
    expect(store.get(learningProgressNotifierProvider).value.timings.at(-1)!.seconds).toBeCloseTo(2 / 1.1, 5);
  });

  it('stores a dismissed goal prompt without a status and asks for no reminders', async () => {
    const { state, store, clock, notifications } = await openSession(null);
    for (let index = 0; index < 10; index += 1) {
      await answerAfter(state, clock, 3000);
      await state.next();
    }
    // A dismissal still writes a goal, with the time of asking and both of these fields null.
    expect(store.get(studyGoalsNotifierProvider).value.cele.get('e')).toMatchObject({
      status: null,
      termin: null,
    });
    expect(notifications.permissionRequests).toBe(0);
  });
});
