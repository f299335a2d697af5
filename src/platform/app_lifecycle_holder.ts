import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
import { Listeners } from './listeners';

/** Holds the current state for a real lifecycle adapter and tells listeners of each change. */
export abstract class AppLifecycleHolder implements AppLifecycle {
  private readonly listeners = new Listeners<[state: AppLifecycleState]>();

  constructor(private current: AppLifecycleState) {}

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  abstract subscribeBackButton(listener: () => void): () => void;

  /** The same state again is no change: platforms repeat events (focus, visibility). */
  protected move(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    this.listeners.notify(next);
  }
}
