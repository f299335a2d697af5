import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { currentSession } from '../core/backend_client';
import { isSignedInProvider, supabaseClientProvider } from '../core/backend_providers';
import { learningFilesProvider, type LearningFiles } from './learning_files';
import { emptyLearningProgress, LearningProgress, type ExamAttempt } from './learning_progress';
import {
  deleteAccountProgressFiles,
  keepAccountProgressAside,
  loadLearningProgressFile,
  saveLearningProgressFile,
} from './learning_progress_file';
import { logError } from '../core/logger';
import { syncLearningProgress } from './learning_progress_sync';
import { learningProgressTablesProvider } from './learning_progress_tables';
import { notifierValueAtom } from '../core/notifier_atom';
import { StoredNotifier } from '../core/stored_notifier';
import { recordAnswer } from './spaced_repetition';

// The sync starts this long after the last save that asks for one.
const SYNC_DEBOUNCE_MS = 2000;

/** One run of the progress sync with the backend. */
export type ProgressSyncRun = (notifier: LearningProgressNotifier) => Promise<void>;

export interface LearningProgressNotifierOptions {
  files: LearningFiles;
  isSignedIn: () => boolean;
  runSync: ProgressSyncRun;
  now?: () => Date;
}

/**
 * Holds the learning progress: every change waits for the first load, changes a copy, publishes
 * it and saves it to the file; saves made while signed in request a sync two seconds after the
 * last of them.
 */
export class LearningProgressNotifier extends StoredNotifier<LearningProgress> {
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private runningSync: Promise<void> | null = null;
  private isSyncAgainMarked = false;
  private wasSignedIn: boolean | null = null;
  /** Set by the sync after it merged the account's server progress in this run of the app. */
  isAccountMerged = false;

  constructor(private readonly options: LearningProgressNotifierOptions) {
    super(new LearningProgress());
  }

  protected read(): Promise<LearningProgress> {
    return loadLearningProgressFile(this.options.files, this.now());
  }

  protected override afterRead(): void {
    if (this.options.isSignedIn()) void this.requestSyncLogged();
  }

  /**
   * Follows the signed-in flag: a sign-in requests a sync; signed out, at start too, the merge is
   * forgotten and an account's progress goes aside. Resolves when what the change started is done.
   */
  signedInChanged(isSignedIn: boolean): Promise<void> {
    const was = this.wasSignedIn;
    this.wasSignedIn = isSignedIn;
    if (was === isSignedIn) return Promise.resolve();
    if (!isSignedIn) {
      this.isAccountMerged = false;
      return this.setAccountAsideLogged();
    }
    return was === null ? Promise.resolve() : this.requestSyncLogged();
  }

  /**
   * Signed out, the phone shows no account's progress: the account's goes to a file of its own,
   * where its next sign-in takes it back, and the phone's starts empty. A sync still running for
   * the account ends first, so nothing it saves afterwards brings the account's progress back.
   */
  private async setAccountAside(): Promise<void> {
    await this.ready();
    await this.syncSettled();
    if (this.syncTimer !== null) clearTimeout(this.syncTimer);
    this.syncTimer = null;
    for (;;) {
      const progress = this.value;
      const { accountId } = progress;
      if (accountId === null || this.options.isSignedIn() || this.disposed) return;
      await keepAccountProgressAside(this.options.files, accountId, progress);
      // An answer given or a sign-in made meanwhile is not lost by emptying what it changed.
      if (this.value === progress && !this.options.isSignedIn() && !this.disposed) {
        await this.save(new LearningProgress(), { sync: false });
        return;
      }
    }
  }

  private async setAccountAsideLogged(): Promise<void> {
    try {
      await this.setAccountAside();
    } catch (error) {
      // The account's progress stays on the phone, to go aside at the next sign-out or sign-in.
      logError('learning_progress_notifier.setAccountAside', error);
    }
  }

  private async syncSettled(): Promise<void> {
    try {
      await this.runningSync;
    } catch {
      // Already logged by the sync run.
    }
  }

  /** Publishes, writes the file, and then, when asked and signed in, restarts the sync timer. */
  async save(progress: LearningProgress, { sync = true }: { sync?: boolean } = {}): Promise<void> {
    await this.store(progress, () => saveLearningProgressFile(this.options.files, progress));
    if (!sync || !this.options.isSignedIn() || this.disposed) return;
    if (this.syncTimer !== null) clearTimeout(this.syncTimer);
    this.syncTimer = setTimeout(() => {
      this.syncTimer = null;
      void this.requestSyncLogged();
    }, SYNC_DEBOUNCE_MS);
  }

  /**
   * The account is deleted: what the phone keeps of its answers goes, and the progress starts
   * empty. Answers not yet claimed by a sign-in were made under this account too.
   */
  async forgetAccount(accountId: string): Promise<void> {
    await this.ready();
    const isCurrentTheAccounts = this.value.accountId === null || this.value.accountId === accountId;
    if (isCurrentTheAccounts) {
      if (this.syncTimer !== null) clearTimeout(this.syncTimer);
      this.syncTimer = null;
      this.isAccountMerged = false;
      this.publish(new LearningProgress());
    }
    await deleteAccountProgressFiles(this.options.files, accountId, isCurrentTheAccounts);
  }

  /** One sync at a time; requests during a run fold into one more run after it. */
  requestSync(): Promise<void> {
    if (this.runningSync !== null) {
      this.isSyncAgainMarked = true;
      return this.runningSync;
    }
    const run = (async () => {
      try {
        await this.options.runSync(this);
      } finally {
        this.runningSync = null;
      }
      if (this.isSyncAgainMarked) {
        this.isSyncAgainMarked = false;
        await this.requestSync();
      }
    })();
    this.runningSync = run;
    return run;
  }

  // The sync logs its own failures; a request nobody awaits must not end as an unhandled rejection.
  private async requestSyncLogged(): Promise<void> {
    try {
      await this.requestSync();
    } catch {
      // Already logged by the sync run.
    }
  }

  async answer(questionId: string, isCorrect: boolean, seconds: number | null = null): Promise<void> {
    await this.ready();
    const progress = this.value.copy();
    recordAnswer(progress, questionId, isCorrect, this.now(), seconds);
    await this.save(progress);
  }

  /** Records every answered question of the attempt, then the attempt itself. */
  async recordAttempt(attempt: ExamAttempt): Promise<void> {
    await this.ready();
    const progress = this.value.copy();
    const now = this.now();
    for (const answer of attempt.answers) {
      if (answer.chosen !== null) recordAnswer(progress, answer.questionId, answer.isCorrect, now);
    }
    progress.attempts.push(attempt);
    await this.save(progress);
  }

  /** True when the question is bookmarked afterwards. */
  async toggleBookmark(questionId: string): Promise<boolean> {
    await this.ready();
    const progress = this.value.copy();
    const isBookmarked = !progress.bookmarks.delete(questionId);
    if (isBookmarked) progress.bookmarks.add(questionId);
    await this.save(progress, { sync: false });
    return isBookmarked;
  }

  /** Stores a better streak result for the exam; gives the previous best. */
  async recordStreakBest(examId: string, result: number): Promise<number> {
    await this.ready();
    const previous = this.value.streakBests.get(examId) ?? 0;
    if (previous < result) {
      const progress = this.value.copy();
      progress.streakBests.set(examId, result);
      await this.save(progress, { sync: false });
    }
    return previous;
  }

  /** Starts again from nothing, on the server too when the progress belongs to an account. */
  async reset(): Promise<void> {
    await this.ready();
    const current = this.value;
    await this.save(emptyLearningProgress(current, this.options.isSignedIn() || current.accountId !== null));
  }

  override dispose(): void {
    if (this.syncTimer !== null) clearTimeout(this.syncTimer);
    this.syncTimer = null;
    super.dispose();
  }

  private now(): Date {
    return this.options.now?.() ?? new Date();
  }
}

/** The sync run the progress notifier starts: the exchange with the signed-in account's tables. */
export const progressSyncRunProvider = atomWithDefault<{ run: ProgressSyncRun }>((get) => {
  const deps = { tables: get(learningProgressTablesProvider), files: get(learningFilesProvider) };
  return { run: (notifier) => syncLearningProgress(notifier, deps) };
});

export const learningProgressNotifierProvider = atom((get) => {
  const client = get(supabaseClientProvider);
  const { run } = get(progressSyncRunProvider);
  return new LearningProgressNotifier({
    files: get(learningFilesProvider),
    isSignedIn: () => currentSession(client) !== null,
    runSync: run,
  });
});

const progressValue = notifierValueAtom(learningProgressNotifierProvider);

/** The current progress; watching it loads the file and follows sign-ins. */
export const learningProgressProvider = atom((get) => {
  void get(learningProgressNotifierProvider).signedInChanged(get(isSignedInProvider));
  return get(progressValue);
});
