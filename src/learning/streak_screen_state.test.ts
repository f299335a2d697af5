/*
 * Plays streak runs against a fake backend and checks how questions are drawn, how a run ends and
 * what leaving the screen stops. Each test opens its state through `openStreak` and moves the
 * pause after a right answer forward by fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { backendTestStore } from '../core/testing/backend_test_store';
import { learningProgressNotifierProvider } from './learning_progress_notifier';
import { STREAK_DONT_KNOW, StreakScreenState } from './streak_screen_state';
import { contentOf, examRow, questionsOf } from './testing/content_fixture';
import { seededRandom } from './testing/seeded_random';

const fake = useFakeBackend();

afterEach(() => {
  vi.useRealTimers();
});

async function openStreak(count: number) {
  const { store } = await backendTestStore(fake.createClient());
  const content = contentOf({
    topics: ['a'],
    exams: [examRow('e', [['a', 1]])],
    questions: questionsOf('q', count, { topics: ['a'] }),
  });
  // The seed makes the draws the same on each test run.
  const state = new StreakScreenState({ store, content, exam: content.exams[0]!, random: seededRandom(2) });
  state.attach();
  await state.load();
  return { state, notifier: store.get(learningProgressNotifierProvider) };
}

describe('a streak run', () => {
  it('asks every question once before any comes again, and ends with the best stored', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state, notifier } = await openStreak(3);
    const asked: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      asked.push(state.current!.id);
      // Option 0 is the right one in these questions; the index refers to `options`, not to the
      // shuffled order.
      await state.answer(0);
      // Exactly the pause's length. Without it `chosen` would still be set and the next `answer`
      // would return at once.
      await vi.advanceTimersByTimeAsync(700);
    }
    expect([...asked].sort()).toEqual(['q1', 'q2', 'q3']);
    expect(state.run).toBe(3);
    // All three ids were used, so the fourth draw cleared them and began the pool again.
    expect(state.current).not.toBeNull();
    await state.answer(STREAK_DONT_KNOW);
    expect(state.previousBest).toBe(0);
    expect(notifier.value.streakBests.get('e')).toBe(3);
    expect(notifier.value.questions.get(state.current!.id)?.z).toBe(1);
  });

  it('leaving during the pause after a right answer shows no next question', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state } = await openStreak(3);
    const first = state.current;
    await state.answer(0);
    state.release();
    // Well past the 700 ms pause, so a timer still alive would have changed the question.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.current).toBe(first);
  });
});
