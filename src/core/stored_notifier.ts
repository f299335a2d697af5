import { Listeners } from '../platform/listeners';
import { logError } from './logger';
import type { Notifier } from './notifier_atom';

/**
 * A value kept in storage for the app's run: shown at once with its initial value, replaced by
 * the stored one when the first read ends, and shown before it is written on a change. A change
 * made before the read ends wins over what the read brings, and a read that was started again
 * leaves the older one's answer unshown.
 */
export abstract class StoredNotifier<T> implements Notifier<T> {
  private current: T;
  private readonly listeners = new Listeners();
  private reading: Promise<void> | null = null;
  private readNumber = 0;
  private isChangedSinceRead = false;
  private isDisposed = false;

  protected constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  start(): void {
    this.ready().catch((error: unknown) => logError('stored_notifier.start', error));
  }

  /** Completes when the stored value has been read (and `afterRead` has run), reading it once. */
  ready(): Promise<void> {
    this.reading ??= this.load();
    return this.reading;
  }

  /** Drops every listener and shows nothing more. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }

  /** The stored value, or null when there is none fit to show. Logs its own failures. */
  protected abstract read(): Promise<T | null>;

  /** Runs once the value read is shown; `ready()` waits for it. */
  protected afterRead(): Promise<void> | void {}

  /** Reads again, as the first time; an older read still running shows nothing. */
  protected readAgain(): Promise<void> {
    this.isChangedSinceRead = false;
    this.reading = this.load();
    return this.reading;
  }

  /** Shows the value at once, then writes it; the caller's `write` handles its own failure. */
  protected async store(value: T, write: () => Promise<void>): Promise<void> {
    this.isChangedSinceRead = true;
    this.publish(value);
    await write();
  }

  protected publish(value: T): void {
    if (this.isDisposed || Object.is(value, this.current)) return;
    this.current = value;
    this.listeners.notify();
  }

  private async load(): Promise<void> {
    const number = ++this.readNumber;
    const stored = await this.read();
    if (number !== this.readNumber || this.isDisposed) return;
    if (stored !== null && !this.isChangedSinceRead) this.publish(stored);
    await this.afterRead();
  }
}
