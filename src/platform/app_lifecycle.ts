import { Listeners } from './listeners';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** The app's place in the foreground or background, from page visibility or Capacitor's app events. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export class FakeAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly listeners = new Listeners<[state: AppLifecycleState]>();
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }
  emit(state: AppLifecycleState): void {
    this.state = state;
    this.listeners.notify(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
