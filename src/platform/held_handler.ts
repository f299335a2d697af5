/**
 * The one handler of an event the platform may fire before the app listens: a tap on a
 * notification that started the app, say. The last event without a handler waits and reaches
 * the next handler once.
 */
export class HeldHandler<T> {
  private handler: ((value: T) => void) | null = null;
  private held: { value: T } | null = null;

  /** Replaces the earlier handler; null removes it, and later events wait again. */
  set(handler: ((value: T) => void) | null): void {
    this.handler = handler;
    if (handler === null || this.held === null) return;
    const { value } = this.held;
    this.held = null;
    handler(value);
  }

  fire(value: T): void {
    if (this.handler === null) this.held = { value };
    else this.handler(value);
  }
}
