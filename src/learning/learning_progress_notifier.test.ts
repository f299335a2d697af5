/*
 * Exercises the learning progress notifier over an in-memory file store, with a mocked sync run in
 * place of the backend exchange. Most tests build their own notifier with setUp, change progress
 * through its methods, and then compare three things: the published value, the text left in the
 * store, and the calls of the sync mock. Reading the file again through storedProgress shows what
 * a new start would load, apart from what the notifier holds in memory. Tests about the sync delay
 * fake the timers, and the hook after each test puts the real ones back. The last group builds the
 * notifier through its provider instead, with a fake backend client whose session drives the
 * signed-in flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { loggedMessages } from '../core/testing/test_log';
import { FakeAppFiles, type AppFolder } from '../platform/app_files';
import { LearningFiles } from './learning_files';
import { LearningProgress, learningProgressToJsonText } from './learning_progress';
import { loadLearningProgressFile, PROGRESS_FILE } from './learning_progress_file';
import {
  LearningProgressNotifier,
  learningProgressNotifierProvider,
  learningProgressProvider,
  progressSyncRunProvider,
  type ProgressSyncRun,
} from './learning_progress_notifier';

const fake = useFakeBackend();
/**
 * Months count from zero in Date.UTC, so this is 10 June 2025, 12:00 UTC. A fixed instant also
 * makes the name of a file set aside predictable.
 */
const NOW = new Date(Date.UTC(2025, 5, 10, 12));

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes straight into the fake's map, whose keys are the folder, a colon and the path, so seeding
 * a file does not go through the save code under test.
 */
function putFile(files: FakeAppFiles, text: string): void {
  files.files.set(`support:${PROGRESS_FILE}`, text);
}

/**
 * The signed-in flag is fixed for the notifier's whole life and is false unless given, so a plain
 * setUp starts no sync by itself. Tests that need stored progress may seed the file after this
 * call, as long as they do so before the first method that waits for the load.
 */
function setUp(options: { isSignedIn?: boolean; files?: FakeAppFiles } = {}) {
  const files = options.files ?? new FakeAppFiles();
  const runSync = vi.fn<ProgressSyncRun>(() => Promise.resolve());
  const notifier = new LearningProgressNotifier({
    files: new LearningFiles(files),
    isSignedIn: () => options.isSignedIn ?? false,
    runSync,
    now: () => NOW,
  });
  return { files, runSync, notifier };
}

async function storedProgress(files: FakeAppFiles) {
  return loadLearningProgressFile(new LearningFiles(files));
}

describe('loading the progress file', () => {
  it('starts empty without a file', async () => {
    expect(await storedProgress(new FakeAppFiles())).toEqual(new LearningProgress());
  });

  // Three ways to be unreadable: text that does not parse, JSON of the wrong shape, and an object
  // with a field of the wrong type. All must end the same way, with the user's text preserved
  // under another name.
  it.each([
    ['no JSON', '{"pytania":'],
    ['a list', '[]'],
    ['an account id that is not a text', '{"konto_id":7}'],
  ])('sets a file of %s aside, logs it and starts empty', async (_name, text) => {
    const files = new FakeAppFiles();
    putFile(files, text);
    const progress = await loadLearningProgressFile(new LearningFiles(files), NOW);
    expect(progress).toEqual(new LearningProgress());
    // The complete key list proves two things at once: the copy carries the load time in its name,
    // and nothing is left under the normal name to fail again at the next load.
    expect([...files.files.keys()]).toEqual([`support:wiedza_postepy_v1.unreadable-${NOW.getTime()}.json`]);
    expect(await files.readText('support', `wiedza_postepy_v1.unreadable-${NOW.getTime()}.json`)).toBe(text);
    expect(loggedMessages().at(-1)).toBe('learning_progress_file.setAside: Error');
  });

  it('keeps the file and logs when it cannot be read at all', async () => {
    const files = new FakeAppFiles();
    putFile(files, '{}');
    // The stored text is valid here; only reading it fails. Such a failure says nothing about the
    // content, so the file must stay in place, where a later load may still succeed.
    files.readText = () => Promise.reject(new Error('EIO'));
    expect(await storedProgress(files)).toEqual(new LearningProgress());
    expect(files.files.size).toBe(1);
    expect(loggedMessages()).toEqual(['learning_progress_file.load: Error']);
  });
});

describe('the progress notifier', () => {
  it('makes every change wait for the first load, so none overwrites the stored progress', async () => {
    const files = new FakeAppFiles();
    const stored = new LearningProgress();
    stored.bookmarks.add('stored');
    putFile(files, learningProgressToJsonText(stored));
    const { notifier } = setUp({ files });
    // Neither call is awaited, so both are made before the load has finished. A change that copied
    // the initial empty value would save a file without the bookmark "stored".
    const answered = notifier.answer('q', true);
    const bookmarked = notifier.toggleBookmark('b');
    await Promise.all([answered, bookmarked]);
    const reread = await storedProgress(files);
    expect([...reread.bookmarks]).toEqual(['stored', 'b']);
    // A first right answer takes a new question to k 2 with d 1; the wrong answer in the next test
    // leaves k at 1 and counts in z.
    expect(reread.questions.get('q')).toMatchObject({ k: 2, d: 1 });
    expect(notifier.value).toEqual(reread);
  });

  it('publishes a copy and never changes a published progress', async () => {
    const { notifier } = setUp();
    await notifier.ready();
    const first = notifier.value;
    const seen: LearningProgress[] = [];
    // Subscribing after the load keeps the load out of the count, so the single entry expected
    // below is the one publication made by the answer.
    notifier.subscribe(() => seen.push(notifier.value));
    await notifier.answer('q', false, 3);
    // The object read before the answer is still empty: subscribers may hold on to a published
    // value, because changes are made to a copy.
    expect(first.questions.size).toBe(0);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.questions.get('q')).toMatchObject({ k: 1, z: 1, pl: true, pb: 1 });
  });

  it('toggles a bookmark on and off without asking for a sync', async () => {
    // Only these two functions are faked, so dates and promises work as usual while the sync delay
    // moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { notifier, runSync } = setUp({ isSignedIn: true });
    await notifier.ready();
    // A signed-in notifier requests a sync when its load ends. Clearing that call leaves only
    // those the bookmarks might cause.
    runSync.mockClear();
    expect(await notifier.toggleBookmark('q')).toBe(true);
    expect(await notifier.toggleBookmark('q')).toBe(false);
    // Well past the two-second delay, so a timer started by either toggle would have fired by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(runSync).not.toHaveBeenCalled();
    expect(notifier.value.bookmarks.size).toBe(0);
  });

  it('keeps the best streak result and gives the previous best', async () => {
    const { files, notifier } = setUp();
    // With no stored best the answer is 0. The 3 is below 5, so it changes nothing and gives 5;
    // the 8 also gives 5, the best before it, and then replaces it.
    expect(await notifier.recordStreakBest('e', 5)).toBe(0);
    expect(await notifier.recordStreakBest('e', 3)).toBe(5);
    expect(await notifier.recordStreakBest('e', 8)).toBe(5);
    expect((await storedProgress(files)).streakBests.get('e')).toBe(8);
  });

  it('records an attempt with its answered questions, skipping the unanswered', async () => {
    const { notifier } = setUp();
    await notifier.recordAttempt({
      id: 'a',
      examId: 'e',
      topic: null,
      score: 1,
      questionCount: 2,
      isPassed: false,
      reason: 'prog',
      at: NOW,
      isSynced: false,
      answers: [
        { questionId: 'q', chosen: 1, isCorrect: true, topic: 't' },
        { questionId: 'r', chosen: null, isCorrect: false, topic: 't' },
      ],
    });
    // Question r has chosen null, so it leaves no entry and does not move the counter, although
    // the attempt itself is kept with both its answers.
    expect([...notifier.value.questions.keys()]).toEqual(['q']);
    expect(notifier.value.answerCounter).toBe(1);
    expect(notifier.value.attempts.map((attempt) => attempt.id)).toEqual(['a']);
  });

  it.each([
    ['signed in', true, null, true],
    ['signed out with progress of an account', false, 'user-1', true],
    ['signed out with progress of nobody', false, null, false],
  ])('marks a reset made %s for the server', async (_name, isSignedIn, accountId, expected) => {
    const files = new FakeAppFiles();
    const stored = new LearningProgress();
    stored.accountId = accountId;
    stored.answerCounter = 40;
    putFile(files, learningProgressToJsonText(stored));
    const { notifier } = setUp({ isSignedIn, files });
    await notifier.reset();
    // The mark is set when the user is signed in or the progress has an account id; either is
    // enough. The counter falls from 40 to 0, but the account id survives the reset.
    expect(notifier.value).toMatchObject({ answerCounter: 0, accountId, isResetPending: expected });
  });

  it('requests a sync 2 seconds after the last save while signed in, and not at all signed out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const signedIn = setUp({ isSignedIn: true });
    await signedIn.notifier.ready();
    // This first run comes from the end of the load, not from a timer.
    expect(signedIn.runSync).toHaveBeenCalledTimes(1);
    await signedIn.notifier.answer('q', true);
    await vi.advanceTimersByTimeAsync(1500);
    await signedIn.notifier.answer('q', true);
    // The second answer restarted the delay at 1500 ms, so the run is due at 3500. This step
    // reaches 3499, where a timer left over from the first answer would already have fired at
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(signedIn.runSync).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(signedIn.runSync).toHaveBeenCalledTimes(2);

    const signedOut = setUp();
    await signedOut.notifier.answer('q', true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(signedOut.runSync).not.toHaveBeenCalled();
  });

  it('starts no sync timer when the file write fails, and the failure reaches the caller', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { files, notifier, runSync } = setUp({ isSignedIn: true });
    await notifier.ready();
    runSync.mockClear();
    files.failNextRename = true;
    await expect(notifier.answer('q', true)).rejects.toThrow('rename interrupted');
    // Publishing comes before the write, so the answer stays visible in memory although the caller
    // gets the write error. The timer would start only after a successful write.
    expect(notifier.value.questions.has('q')).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(runSync).not.toHaveBeenCalled();
  });

  it('runs one sync at a time and folds requests during a run into exactly one more', async () => {
    const { notifier, runSync } = setUp();
    let finish: () => void = () => {};
    // Holds the first run open until finish is called. The mock is called synchronously inside
    // requestSync, so finish is already the real resolver when the test uses it.
    runSync.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = notifier.requestSync();
    const others = [notifier.requestSync(), notifier.requestSync(), notifier.requestSync()];
    expect(runSync).toHaveBeenCalledTimes(1);
    finish();
    // The folded requests get the promise of the running sync, which also waits for the extra run,
    // so both runs are over here: one for the first request, one for the three others.
    await Promise.all([first, ...others]);
    expect(runSync).toHaveBeenCalledTimes(2);
  });

  it('passes a failed sync to its caller and lets the next request run', async () => {
    const { notifier, runSync } = setUp();
    // The running sync is cleared even after a failure; otherwise the next request would be handed
    // the old rejected promise and never start a run.
    runSync.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(notifier.requestSync()).rejects.toThrow('offline');
    await notifier.requestSync();
    expect(runSync).toHaveBeenCalledTimes(2);
  });

  it('writes overlapping saves in order, so the file ends with the newest progress', async () => {
    // The delay makes the four saves overlap. Each answer copies the progress published before it,
    // so the texts grow from a alone to a, b, c, d, and the longest must be written last.
    class SlowFiles extends FakeAppFiles {
      override async writeTextAtomic(folder: AppFolder, path: string, text: string) {
        await new Promise((resolve) => setTimeout(resolve, 3));
        await super.writeTextAtomic(folder, path, text);
      }
    }
    const { files, notifier } = setUp({ files: new SlowFiles() });
    await Promise.all(['a', 'b', 'c', 'd'].map((id) => notifier.answer(id, true)));
    expect([...(await storedProgress(files)).questions.keys()]).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('signing out', () => {
  function storedOf(accountId: string | null): LearningProgress {
    const progress = new LearningProgress();
    progress.accountId = accountId;
    progress.answerCounter = 12;
    progress.bookmarks.add('q-9');
    return progress;
  }

  // The first flag is compared with an unknown earlier state: true then starts nothing, while
  // false sets the account aside at once. That is why a start signed out needs only one call.
  it.each([
    ['after a sign-out', [true, false]],
    ['at a start signed out', [false]],
  ])('sets an account’s progress aside %s and shows the phone’s empty', async (_name, flags) => {
    const { files, notifier } = setUp();
    putFile(files, learningProgressToJsonText(storedOf('user-a')));
    for (const flag of flags) await notifier.signedInChanged(flag);
    expect(notifier.value).toEqual(new LearningProgress());
    expect(await storedProgress(files)).toEqual(new LearningProgress());
    const kept = await files.readText('support', 'wiedza_postepy_konto_user-a.json');
    expect(JSON.parse(kept ?? '{}')).toMatchObject({ konto_id: 'user-a', licznik: 12, zn: ['q-9'] });
  });

  it('keeps nobody’s progress on the phone', async () => {
    const { files, notifier } = setUp();
    putFile(files, learningProgressToJsonText(storedOf(null)));
    await notifier.signedInChanged(false);
    expect(notifier.value).toEqual(storedOf(null));
    // Progress without an account id is left alone, so no second file appears.
    expect(files.files.size).toBe(1);
  });

  it('lets a sync still running for the account end first, so its save shows nothing signed out', async () => {
    const { files, notifier, runSync } = setUp();
    await notifier.ready();
    let finish: () => void = () => {};
    runSync.mockImplementationOnce(async (target) => {
      await new Promise<void>((resolve) => (finish = resolve));
      await target.save(storedOf('user-a'), { sync: false });
    });
    const sync = notifier.requestSync();
    await notifier.signedInChanged(true);
    const signedOut = notifier.signedInChanged(false);
    // The sign-out is already waiting for the run when it is released. Without that wait it would
    // find progress of nobody and stop, and the late save would then leave user-a's progress on
    // show.
    finish();
    await Promise.all([sync, signedOut]);
    expect(notifier.value).toEqual(new LearningProgress());
    const kept = await files.readText('support', 'wiedza_postepy_konto_user-a.json');
    expect(JSON.parse(kept ?? '{}')).toMatchObject({ zn: ['q-9'] });
  });
});

describe('forgetting a deleted account', () => {
  function progressOf(accountId: string | null): string {
    const progress = new LearningProgress();
    progress.accountId = accountId;
    return learningProgressToJsonText(progress);
  }

  it.each([
    ['its own', 'user-a', false],
    ['answered before a sign-in claimed it', null, false],
    ['another account’s', 'user-b', true],
  ])('deletes progress that is %s, and the copy kept aside for it', async (_name, owner, isKept) => {
    const { files, notifier } = setUp();
    putFile(files, progressOf(owner));
    files.files.set('support:wiedza_postepy_konto_user-a.json', progressOf('user-a'));
    files.files.set('support:wiedza_postepy_konto_user-c.json', progressOf('user-c'));
    // Gives the progress one question, so the size checked below tells kept progress (1) from
    // emptied progress (0).
    await notifier.answer('q-1', true);
    await notifier.forgetAccount('user-a');
    // The copy for user-a goes in each case and the one for user-c stays. The main file remains
    // only when it belongs to user-b.
    expect([...files.files.keys()].sort()).toEqual(
      [...(isKept ? [`support:${PROGRESS_FILE}`] : []), 'support:wiedza_postepy_konto_user-c.json'].sort(),
    );
    expect(notifier.value.questions.size).toBe(isKept ? 1 : 0);
    expect(notifier.value.accountId).toBe(isKept ? owner : null);
  });
});

describe('the progress provider', () => {
  it('loads when watched and requests a sync when the user signs in', async () => {
    const supabase = fake.createClient();
    const { store } = await backendTestStore(supabase);
    const runs: string[] = [];
    // Set before the provider is first watched, because the notifier takes its sync run when it is
    // built.
    store.set(progressSyncRunProvider, { run: () => (runs.push('sync'), Promise.resolve()) });
    store.sub(learningProgressProvider, () => {});
    await store.get(learningProgressNotifierProvider).ready();
    expect(runs).toEqual([]);
    const user = addUser(fake.world, { email: 'ola@example.pl' });
    const session = fake.signInAs(user.id);
    await supabase.auth.setSession({
      access_token: session.access_token,
      refresh_token: session.refresh_token,
    });
    // The new session reaches the signed-in flag asynchronously, so the test polls. The notifier
    // has already seen the flag as false, which makes this change a sign-in and not a start.
    await expect.poll(() => runs).toEqual(['sync']);
  });
});
