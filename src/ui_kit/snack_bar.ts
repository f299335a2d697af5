import { atom, useAtomValue } from 'jotai';
import { logError } from '../core/logger';
import { Listeners } from '../platform/listeners';

/** Anything that knows whether the screen that asked is still shown: a `ScreenState`, or `useMountedGuard()`. */
export interface MountedGuard {
  readonly mounted: boolean;
}

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarEntry {
  readonly id: number;
  /** Null stands for the catalogue's generic error text, which the host reads in the current language. */
  readonly text: string | null;
  readonly durationMs: number;
  readonly action: SnackBarAction | null;
}

export const SNACK_BAR_DURATION_MS = 4000;

/**
 * The snack-bar messenger of one app. One snack shows at a time; a new one waits until the shown
 * one has ended. With no host mounted there is no messenger, and a snack is dropped.
 *
 * The entry points are bound functions, so a screen may take them apart from the messenger.
 */
export class SnackBarQueue {
  private entries: SnackBarEntry[] = [];
  private nextId = 1;
  private hostCount = 0;
  private readonly listeners = new Listeners();

  get current(): SnackBarEntry | null {
    return this.entries[0] ?? null;
  }

  get hasMessenger(): boolean {
    return this.hostCount > 0;
  }

  /** Shows a short confirmation. Callers that awaited something check `mounted` first. */
  readonly showSnackBar = (
    text: string,
    durationMs: number = SNACK_BAR_DURATION_MS,
    action: SnackBarAction | null = null,
  ): void => {
    this.enqueue(text, durationMs, action);
  };

  /** For a failed action the user started: logs first, always; shows the generic error only while the screen is shown. */
  readonly showErrorSnack = (guard: MountedGuard, tag: string, error: unknown): void => {
    logError(tag, error);
    if (!guard.mounted) return;
    this.enqueue(null, SNACK_BAR_DURATION_MS, null);
  };

  /** Hides the snack now shown, as a dialog or sheet does when it opens; queued ones still follow. */
  readonly hideCurrentSnackBar = (): void => {
    const shown = this.current;
    if (shown) this.dismiss(shown.id);
  };

  /** Ends the given snack (its time ran out or its action was pressed); the next one follows. */
  dismiss(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.entries.length !== before) this.notify();
  }

  /** Called by the host while it is mounted; returns the detach function. */
  attachHost(): () => void {
    this.hostCount += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hostCount -= 1;
      if (this.hostCount === 0 && this.entries.length > 0) {
        this.entries = [];
        this.notify();
      }
    };
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private enqueue(text: string | null, durationMs: number, action: SnackBarAction | null): void {
    if (!this.hasMessenger) return;
    this.entries = [...this.entries, { id: this.nextId++, text, durationMs, action }];
    this.notify();
  }

  private notify(): void {
    this.listeners.notify();
  }
}

// Without dependencies the messenger is made once per provider container and lives as long as it.
export const snackBarQueueProvider = atom(() => new SnackBarQueue());

/** The app's snack-bar messenger, for views. */
export function useSnackBar(): SnackBarQueue {
  return useAtomValue(snackBarQueueProvider);
}
