import { logError } from '../core/logger';
import { isBlankProgress, LearningProgress } from './learning_progress';
import type { LearningFiles } from './learning_files';
import {
  deleteKeptAccountProgress,
  keepAccountProgressAside,
  readKeptAccountProgress,
} from './learning_progress_file';
import {
  attemptServerRow,
  dayCounts,
  localIncrements,
  mergeServerProgress,
  questionRowsById,
  serverCount,
} from './learning_progress_merge';
import type { LearningProgressTables, ServerRow } from './learning_progress_tables';
import {
  hasPendingSync,
  isEmptyBatch,
  markUploaded,
  questionProgressRow,
  rebaseLocalChanges,
  uploadBatch,
} from './learning_progress_upload';

const SYNC_FAILED_TAG = 'wiedza: synchronizacja postępów nieudana';

/** What a sync run needs of the progress notifier. */
export interface SyncedProgress {
  ready(): Promise<void>;
  readonly value: LearningProgress;
  readonly disposed: boolean;
  /** Set once the account's server progress has been merged in this run of the app. */
  isAccountMerged: boolean;
  save(progress: LearningProgress, options: { sync: boolean }): Promise<void>;
}

export interface ProgressSyncDeps {
  tables: LearningProgressTables;
  files: LearningFiles;
  now?: () => Date;
}

/** One sync run of the progress with the signed-in account; failures are logged, never raised. */
export async function syncLearningProgress(notifier: SyncedProgress, deps: ProgressSyncDeps): Promise<void> {
  await notifier.ready();
  let userId: string;
  try {
    userId = await deps.tables.currentUserId();
  } catch {
    // Signed out, or the session ended: there is no account to sync with.
    return;
  }
  try {
    await new ProgressSyncRun(notifier, deps, userId).run();
  } catch (error) {
    logError(SYNC_FAILED_TAG, error);
  }
}

class ProgressSyncRun {
  private readonly now: () => Date;

  constructor(
    private readonly notifier: SyncedProgress,
    private readonly deps: ProgressSyncDeps,
    private readonly userId: string,
  ) {
    this.now = deps.now ?? (() => new Date());
  }

  private get tables(): LearningProgressTables {
    return this.deps.tables;
  }

  private get isGone(): boolean {
    return this.notifier.disposed;
  }

  async run(): Promise<void> {
    if (!(await this.setOtherAccountAside())) return;
    if (!(await this.takeBackKeptProgress())) return;
    if (!(await this.resendPendingUpload())) return;
    if (!(await this.applyServerReset())) return;
    const progress = this.notifier.value;
    if (progress.accountId !== this.userId || !this.notifier.isAccountMerged) await this.downloadAndMerge();
    else await this.uploadChanges();
  }

  /** Another account's progress is never merged into this one: it goes to a file of its own. */
  private async setOtherAccountAside(): Promise<boolean> {
    const progress = this.notifier.value;
    if (progress.accountId === null || progress.accountId === this.userId) return true;
    await keepAccountProgressAside(this.deps.files, progress.accountId, progress);
    if (this.isGone) return false;
    this.notifier.isAccountMerged = false;
    await this.notifier.save(new LearningProgress(), { sync: false });
    return true;
  }

  /**
   * What the account left on this phone when it signed out (bookmarks, streak bests and answers
   * not yet sent among it) is the phone's progress again, unless the phone has learnt since.
   */
  private async takeBackKeptProgress(): Promise<boolean> {
    const progress = this.notifier.value;
    if (progress.accountId !== null || !isBlankProgress(progress)) return true;
    const kept = await readKeptAccountProgress(this.deps.files, this.userId);
    if (this.isGone) return false;
    if (kept === null || this.notifier.value !== progress) return true;
    await this.notifier.save(kept, { sync: false });
    await deleteKeptAccountProgress(this.deps.files, this.userId);
    return true;
  }

  /** Rows of a run that stopped before their arrival was known; sending them again is harmless. */
  private async resendPendingUpload(): Promise<boolean> {
    const pending = this.notifier.value.pendingUpload;
    if (pending === null) return true;
    await this.tables.upsertQuestionRows(pending.questionRows);
    await this.tables.upsertDayRows(pending.dayRows);
    if (this.isGone) return false;
    await this.saveWithoutPending(this.notifier.value.copy());
    return true;
  }

  private async applyServerReset(): Promise<boolean> {
    const progress = this.notifier.value;
    if (!progress.isResetPending) return true;
    if (progress.accountId !== null && progress.accountId !== this.userId) return true;
    await this.tables.resetServerProgress();
    if (this.isGone) return false;
    const cleared = this.notifier.value.copy();
    cleared.isResetPending = false;
    await this.notifier.save(cleared, { sync: false });
    return true;
  }

  private async downloadAndMerge(): Promise<void> {
    const before = this.notifier.value;
    const questionRows = await this.tables.fetchQuestionProgressRows();
    const attemptRows = await this.tables.fetchAttemptRows();
    const dayRows = await this.tables.fetchDayRows();
    const merge = mergeServerProgress(before, dayRows, questionRows, attemptRows, this.userId, this.now());
    if (this.isGone) return;
    // Saved before sending: the synced counts now include what is sent, and the rows stay in the
    // file until they are known to have arrived, so a failure in between never counts them twice.
    const staged = rebaseLocalChanges(merge.progress, before, this.notifier.value).copy();
    staged.pendingUpload = { questionRows: merge.questionRows, dayRows: merge.dayRows };
    await this.notifier.save(staged, { sync: false });
    await this.tables.upsertQuestionRows(merge.questionRows);
    await this.tables.upsertAttemptRows(merge.attempts.map(attemptServerRow));
    await this.tables.upsertDayRows(merge.dayRows);
    if (this.isGone) return;
    this.notifier.isAccountMerged = true;
    const merged = new Set(merge.progress.attempts.map((attempt) => attempt.id));
    const done = this.notifier.value.copy();
    done.attempts = done.attempts.map((attempt) =>
      attempt.examId !== null && merged.has(attempt.id) ? { ...attempt, isSynced: true } : attempt,
    );
    done.pendingUpload = null;
    await this.notifier.save(done, { sync: hasPendingSync(done) });
  }

  /**
   * Sends this phone's answers since the last sync on top of what the account holds now, so an
   * upload never overwrites answers another phone sent meanwhile.
   */
  private async uploadChanges(): Promise<void> {
    const before = this.notifier.value;
    const batch = uploadBatch(before, this.now());
    if (isEmptyBatch(batch)) return;
    const questionIds = [...before.dirtyQuestions].filter((id) => before.questions.has(id));
    const days = [...before.dirtyDays].filter((day) => before.days.has(day));
    const serverQuestions = questionRowsById(
      questionIds.length === 0 ? [] : await this.tables.fetchQuestionProgressRows(questionIds),
    );
    const serverDays = dayCounts(days.length === 0 ? [] : await this.tables.fetchDayRows(days));
    const questionRows: ServerRow[] = questionIds.map((id) => {
      const question = before.questions.get(id)!;
      const server = serverQuestions.get(id);
      const increments = localIncrements(question);
      return {
        ...questionProgressRow(id, question, this.now()),
        dobre: serverCount(server?.dobre) + increments.correct,
        zle: serverCount(server?.zle) + increments.wrong,
      };
    });
    const dayRows: ServerRow[] = days.map((day) => ({
      dzien: day,
      pytan: Math.max(serverDays.get(day) ?? 0, before.days.get(day)!.p),
    }));
    if (this.isGone) return;
    const staged = this.notifier.value.copy();
    for (const id of questionIds) {
      const sent = before.questions.get(id)!;
      const entry = staged.questions.get(id);
      if (entry === undefined) continue;
      entry.sd = sent.d;
      entry.sz = sent.z;
    }
    staged.pendingUpload = { questionRows, dayRows };
    await this.notifier.save(staged, { sync: false });
    await this.tables.upsertQuestionRows(questionRows);
    await this.tables.upsertDayRows(dayRows);
    await this.tables.upsertAttemptRows(batch.attempts.map(attemptServerRow));
    if (this.isGone) return;
    await this.saveWithoutPending(markUploaded(before, this.notifier.value));
  }

  private async saveWithoutPending(progress: LearningProgress): Promise<void> {
    progress.pendingUpload = null;
    await this.notifier.save(progress, { sync: false });
  }
}
