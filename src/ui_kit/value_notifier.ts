import { Listeners } from '../platform/listeners';

/** A value that tells its listeners when it changes, such as whether a dialog's confirm button may be pressed. */
export interface ObservableValue<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

export class ValueNotifier<T> implements ObservableValue<T> {
  private current: T;
  private readonly listeners = new Listeners();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  setValue(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Drops every listener; the owner calls it once when it is released. */
  dispose(): void {
    this.listeners.clear();
  }
}
