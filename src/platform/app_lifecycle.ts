import { Listeners } from './listeners';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** The app's place in the foreground or background, from page visibility or Capacitor's app events. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * Calls the listener on each press of Android's back button (or its back gesture), which then
   * does nothing of its own. A browser never calls it: its back moves through the page's history
   * by itself, and the page hears of that as of any other move.
   */
  subscribeBackButton(listener: () => void): () => void;
}

export class FakeAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly listeners = new Listeners<[state: AppLifecycleState]>();
  private readonly backButtonListeners = new Listeners();
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }
  subscribeBackButton(listener: () => void): () => void {
    return this.backButtonListeners.add(listener);
  }
  emit(state: AppLifecycleState): void {
    this.state = state;
    this.listeners.notify(state);
  }
  pressBackButton(): void {
    this.backButtonListeners.notify();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
