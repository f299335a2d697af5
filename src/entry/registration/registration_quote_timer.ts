/** Changes of the form that alter the price wait this long for the next one, so a burst asks once. */
export const QUOTE_DELAY_MS = 300;

/**
 * Holds back the price request of a form until its changes pause, and numbers the requests sent,
 * so that a reply overtaken by a newer request can be told apart and dropped.
 */
export class RegistrationQuoteTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private newest = 0;

  constructor(
    private readonly ask: () => void,
    private readonly delayMs = QUOTE_DELAY_MS,
  ) {}

  /** Restarts the delay; only the last change of a burst asks. */
  scheduleQuoteRefresh(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.ask();
    }, this.delayMs);
  }

  /** The number of a request about to be sent; every request before it is stale from now on. */
  nextRequest(): number {
    this.newest += 1;
    return this.newest;
  }

  isNewest(request: number): boolean {
    return request === this.newest;
  }

  /** Drops a request still waiting for its delay. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
