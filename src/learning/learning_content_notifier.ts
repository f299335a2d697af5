import { atom } from 'jotai';
import { logError } from '../core/logger';
import type { LearningContent } from './learning_content';
import { loadLearningContentFile, saveLearningContentFile } from './learning_content_file';
import { learningContentSource, type LearningContentSource } from './learning_content_source';
import { syncLearningContent } from './learning_content_sync';
import { learningFilesProvider, type LearningFiles } from './learning_files';
import { learningTableReaderProvider } from './learning_table_reader';
import { notifierValueAtom } from '../core/notifier_atom';
import { StoredNotifier } from '../core/stored_notifier';

/** The content shown, and whether the last refresh failed so that it is the one from before. */
export interface LearningContentState {
  content: LearningContent;
  isStale: boolean;
}

/** No content file (or an empty one) and the first sync failed: there is nothing to learn from. */
export class ContentUnavailable extends Error {
  constructor() {
    super('ContentUnavailable');
    this.name = 'ContentUnavailable';
  }
}

export type LearningContentStatus =
  | { kind: 'loading' }
  | { kind: 'failed'; error: ContentUnavailable }
  | { kind: 'ready'; state: LearningContentState };

/**
 * Holds the learning content for the app's run: the file's content at once, then a refresh from
 * the backend in the background. A failed refresh keeps the content shown, marked stale.
 */
export class LearningContentNotifier extends StoredNotifier<LearningContentStatus> {
  private refreshing: Promise<void> | null = null;
  // The content the last read took from the file, refreshed once it is shown.
  private readFromFile: LearningContent | null = null;

  constructor(
    private readonly files: LearningFiles,
    private readonly source: LearningContentSource,
  ) {
    super({ kind: 'loading' });
  }

  /** Loads again from the file and the backend, as the first build did. */
  invalidate(): Promise<void> {
    this.publish({ kind: 'loading' });
    return this.readAgain();
  }

  /** Syncs from the content shown; without any yet, builds anew. */
  refresh(): Promise<void> {
    if (this.value.kind !== 'ready') return this.invalidate();
    return this.refreshFrom(this.value.state.content);
  }

  protected async read(): Promise<LearningContentStatus> {
    this.readFromFile = null;
    // The file's reader never fails: a missing or broken file reads as none.
    const stored = await loadLearningContentFile(this.files);
    if (stored !== null && !stored.isEmpty) {
      this.readFromFile = stored;
      return { kind: 'ready', state: { content: stored, isStale: false } };
    }
    try {
      const synced = await syncLearningContent(stored, this.source);
      await saveLearningContentFile(this.files, synced);
      return { kind: 'ready', state: { content: synced, isStale: false } };
    } catch (error) {
      // Offline on the first start is expected (and dropped by the logger); a backend refusal
      // or a broken row is not, and would otherwise hide behind the unavailable view.
      logError('wiedza: synchronizacja treści nieudana', error);
      return { kind: 'failed', error: new ContentUnavailable() };
    }
  }

  protected override afterRead(): void {
    const stored = this.readFromFile;
    this.readFromFile = null;
    if (stored !== null) void this.refreshFrom(stored);
  }

  /**
   * One refresh at a time (pull-to-refresh, the return to the app and the background one may ask
   * together): a request while one runs joins it, so no refresh from an older snapshot can
   * publish over a newer one.
   */
  private refreshFrom(content: LearningContent): Promise<void> {
    this.refreshing ??= this.runRefresh(content).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async runRefresh(content: LearningContent): Promise<void> {
    try {
      const synced = await syncLearningContent(content, this.source);
      if (synced !== content) {
        await saveLearningContentFile(this.files, synced);
        this.publish({ kind: 'ready', state: { content: synced, isStale: false } });
      } else if (this.value.kind === 'ready' && this.value.state.isStale) {
        this.publish({ kind: 'ready', state: { content: synced, isStale: false } });
      }
    } catch (error) {
      logError('wiedza: synchronizacja treści nieudana', error);
      if (this.value.kind === 'ready') {
        this.publish({ kind: 'ready', state: { content: this.value.state.content, isStale: true } });
      }
    }
  }
}

export const learningContentNotifierProvider = atom(
  (get) =>
    new LearningContentNotifier(
      get(learningFilesProvider),
      learningContentSource(get(learningTableReaderProvider)),
    ),
);

/** The content's status; watching it starts the first build. */
export const learningContentProvider = notifierValueAtom(learningContentNotifierProvider);
