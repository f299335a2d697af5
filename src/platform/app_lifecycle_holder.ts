import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** Holds the current state for a real lifecycle adapter and tells listeners of each change. */
export class AppLifecycleHolder implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private current: AppLifecycleState) {}

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The same state again is no change: platforms repeat events (focus, visibility). */
  protected move(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
