import { Listeners } from './listeners';

/** Links that open the app: Capacitor's app-URL events on Android, the page's own URL in a browser. */
export interface DeepLinks {
  /** The link the app was started with, if any. */
  initialLink(): Promise<string | null>;
  /** Calls the listener with each link that arrives while the app runs; returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}

export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Listeners<[url: string]>();
  constructor(public initial: string | null = null) {}
  initialLink(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }
  subscribe(listener: (url: string) => void): () => void {
    return this.listeners.add(listener);
  }
  emit(url: string): void {
    this.listeners.notify(url);
  }
}
