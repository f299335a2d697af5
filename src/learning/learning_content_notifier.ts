import { atom } from 'jotai';
import { logError } from '../core/logger';
import { Listeners } from '../platform/listeners';
import type { LearningContent } from './learning_content';
import { loadLearningContentFile, saveLearningContentFile } from './learning_content_file';
import { learningContentSource, type LearningContentSource } from './learning_content_source';
import { syncLearningContent } from './learning_content_sync';
import { learningFilesProvider, type LearningFiles } from './learning_files';
import { learningTableReaderProvider } from './learning_table_reader';
import { notifierValueAtom, type Notifier } from '../core/notifier_atom';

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
export class LearningContentNotifier implements Notifier<LearningContentStatus> {
  private current: LearningContentStatus = { kind: 'loading' };
  private readonly listeners = new Listeners();
  private build: Promise<void> | null = null;
  // Each build has its own number, so an outdated build that finishes late publishes nothing.
  private buildNumber = 0;
  private refreshing: Promise<void> | null = null;

  constructor(
    private readonly files: LearningFiles,
    private readonly source: LearningContentSource,
  ) {}

  get value(): LearningContentStatus {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Starts the first build once. */
  start(): void {
    void this.ready();
  }

  /** Waits for the first build, starting it when it has not started. */
  ready(): Promise<void> {
    this.build ??= this.runBuild();
    return this.build;
  }

  /** Loads again from the file and the backend, as the first build did. */
  invalidate(): Promise<void> {
    this.publish({ kind: 'loading' });
    this.build = this.runBuild();
    return this.build;
  }

  /** Syncs from the content shown; without any yet, builds anew. */
  refresh(): Promise<void> {
    if (this.current.kind !== 'ready') return this.invalidate();
    return this.refreshFrom(this.current.state.content);
  }

  private async runBuild(): Promise<void> {
    const number = ++this.buildNumber;
    // The file's reader never fails: a missing or broken file reads as none.
    const stored = await loadLearningContentFile(this.files);
    if (stored === null || stored.isEmpty) {
      try {
        const synced = await syncLearningContent(stored, this.source);
        await saveLearningContentFile(this.files, synced);
        if (number === this.buildNumber)
          this.publish({ kind: 'ready', state: { content: synced, isStale: false } });
      } catch (error) {
        // Offline on the first start is expected (and dropped by the logger); a backend refusal
        // or a broken row is not, and would otherwise hide behind the unavailable view.
        logError('learning_content_notifier.runBuild', error);
        if (number === this.buildNumber) this.publish({ kind: 'failed', error: new ContentUnavailable() });
      }
      return;
    }
    if (number !== this.buildNumber) return;
    this.publish({ kind: 'ready', state: { content: stored, isStale: false } });
    void this.refreshFrom(stored);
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
      } else if (this.current.kind === 'ready' && this.current.state.isStale) {
        this.publish({ kind: 'ready', state: { content: synced, isStale: false } });
      }
    } catch (error) {
      logError('learning_content_notifier.runRefresh', error);
      if (this.current.kind === 'ready') {
        this.publish({ kind: 'ready', state: { content: this.current.state.content, isStale: true } });
      }
    }
  }

  private publish(status: LearningContentStatus): void {
    this.current = status;
    this.listeners.notify();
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
