// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import type { AppNavigation } from '../core/navigation';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { learningProgressNotifierProvider } from './learning_progress_notifier';
import { SesjaScreenState } from './sesja_screen_state';
import { contentOf, examRow, questionsOf } from './testing/content_fixture';
import { seededRandom } from './testing/seeded_random';
import { waitUntil } from '../core/testing/wait_until';

const fake = useFakeBackend();
/**
 * Built in UTC, so the expected deadline does not depend on the machine's time zone.
 */
const START = Date.UTC(2026, 2, 11, 9, 0);

afterEach(() => {
  // Some tests fake the interval functions; the real ones must be back before the next test
  // starts.
  vi.useRealTimers();
});

/**
 * Records only `replace`, the call by which a session moves on to its result or back to the
 * learning page. The other members do nothing.
 */
function navigationFake() {
  const replaced: string[] = [];
  const navigation: AppNavigation = {
    push: () => Promise.resolve(),
    replace: (path) => {
      replaced.push(path);
      return Promise.resolve();
    },
    pop: () => {},
    pushForResult: () => Promise.resolve(undefined),
    currentPath: () => '/wiedza/egzamin/e',
  };
  return { navigation, replaced };
}

/**
 * Opens an exam that draws 3 questions from topic "a" and needs 3 points to pass. By default 4
 * questions are available; passing fewer than 3 makes the session impossible to put together.
 */
async function openSession(minutes: number, options: { questions?: number } = {}) {
  const { store } = await backendTestStore(fake.createClient());
  const content = contentOf({
    topics: ['a'],
    exams: [examRow('e', [['a', 3]], { czas_min: minutes, prog: 3 })],
    questions: questionsOf('a', options.questions ?? 4, { topics: ['a'] }),
  });
  const { navigation, replaced } = navigationFake();
  // An object, so that a test can move the time by assigning `clock.now` after the state has been
  // created.
  const clock = { now: START };
  // Agrees to each question by default; a test that needs a refusal overrides a single answer with
  // null.
  const confirm = vi.fn((): Promise<true | null> => Promise.resolve(true));
  const state = new SesjaScreenState({
    store,
    navigation,
    content,
    exam: content.exams[0]!,
    topic: null,
    l10n: () => lookupAppLocalizations('en'),
    confirm,
    random: seededRandom(7),
    now: () => clock.now,
  });
  state.attach();
  await state.load();
  return { state, store, replaced, clock, confirm };
}

describe('the mock exam session', () => {
  it('finishes once when the time runs out, with the attempt stored before its result opens', async () => {
    // Fakes only the interval, so other timers keep running. The tick and the clock are therefore
    // moved separately: advancing the timers does not change `clock.now`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, store, replaced, clock } = await openSession(30);
    expect(state.deadline).toBe(START + 30 * 60_000);
    // `choose` takes a place on screen and the options are shuffled, so the place of option 0 is
    // looked up first. The stored attempt must then hold 0 again.
    state.choose(state.answerOrders[0]!.indexOf(0));
    // At exactly the deadline a tick does not yet finish the session; one millisecond later the
    // next tick does.
    clock.now = START + 30 * 60_000;
    await vi.advanceTimersByTimeAsync(1000);
    expect(replaced).toEqual([]);
    clock.now += 1;
    await vi.advanceTimersByTimeAsync(1000);
    // Storing the attempt is asynchronous, so the result route may open some time after the tick.
    await waitUntil(() => expect(replaced).toHaveLength(1));
    const attempts = store.get(learningProgressNotifierProvider).value.attempts;
    expect(attempts).toHaveLength(1);
    expect(replaced[0]).toBe(`/wiedza/wynik/${attempts[0]!.id}`);
    // One answered question scores 1 of 3, below the 3 points needed, hence the failure with
    // reason "prog".
    expect(attempts[0]).toMatchObject({
      examId: 'e',
      score: 1,
      questionCount: 3,
      isPassed: false,
      reason: 'prog',
    });
    expect(attempts[0]!.answers[0]!.chosen).toBe(0);

    // Neither a finish by hand nor five more seconds of ticks may store a second attempt or
    // navigate again.
    await state.confirmFinish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(replaced).toHaveLength(1);
    expect(store.get(learningProgressNotifierProvider).value.attempts).toHaveLength(1);
  });

  // Zero and negative limits both mean no deadline, so ten seconds of timers end nothing.
  it.each([0, -5])('with a time limit of %i minutes runs without a clock', async (minutes) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, replaced } = await openSession(minutes);
    expect(state.items).toHaveLength(3);
    expect(state.deadline).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(replaced).toEqual([]);
  });

  it('shows nothing to sit and logs when a topic lacks questions', async () => {
    // Two questions cannot fill the three that the exam draws.
    const { state } = await openSession(30, { questions: 2 });
    expect(state.items).toBeNull();
    expect(loggedMessages()).toEqual(['sesja_screen.initState: BrakPytanException']);
  });

  it('leaves without asking when nothing is answered', async () => {
    const { state, replaced, confirm } = await openSession(30);
    await state.leave();
    expect(confirm).not.toHaveBeenCalled();
    expect(replaced).toEqual(['/wiedza']);
  });

  it('asks before leaving once something is answered, and stays when the user declines', async () => {
    const { state, replaced, confirm } = await openSession(30);
    // Null stands for a declined dialog and applies to one call only.
    confirm.mockResolvedValueOnce(null);
    state.choose(0);
    await state.leave();
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Leave the exam?', destructive: true }),
    );
    expect(replaced).toEqual([]);
  });

  it('records nothing after a confirmed leave', async () => {
    const { state, store, replaced } = await openSession(30);
    state.choose(0);
    await state.leave();
    expect(replaced).toEqual(['/wiedza']);
    // After leaving, a late `finish` must have no effect, although an answer had been given.
    await state.finish();
    expect(store.get(learningProgressNotifierProvider).value.attempts).toEqual([]);
  });
});
