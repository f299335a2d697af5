/** How much of a row's height must be on screen for it to count as seen. */
export const MIN_VISIBLE_SHARE = 0.5;
/** How long after a row is found on screen its impression is recorded. */
export const IMPRESSION_DELAY_MS = 1000;

/** Where one row's impressions go. */
export interface ImpressionSink {
  trackImpression(kind: string, id: string): void;
}

/**
 * Decides when one calendar row counts as seen: the first time at least half its height is found
 * on screen, it is recorded a second later, even if it has been scrolled away meanwhile, as long
 * as the row is still built. After that it is never measured again.
 */
export class ImpressionTrackerState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private isLogged = false;
  private isDisposed = false;

  constructor(
    private readonly kind: string,
    private readonly id: string,
    private readonly sink: ImpressionSink,
  ) {}

  /** One measurement: the row's height and how much of it is on screen. */
  measured(height: number, visibleHeight: number): void {
    if (this.isLogged || this.isDisposed || this.timer !== null) return;
    if (height <= 0 || visibleHeight / height < MIN_VISIBLE_SHARE) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isDisposed) return;
      this.isLogged = true;
      this.sink.trackImpression(this.kind, this.id);
    }, IMPRESSION_DELAY_MS);
  }

  /** The row is gone: a pending impression is not recorded. */
  dispose(): void {
    this.isDisposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
