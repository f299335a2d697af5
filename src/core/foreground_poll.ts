import type { AppLifecycle } from '../platform/app_lifecycle';

/**
 * The regular tick of a screen that reads its data again while it is open. It follows whether the
 * app is in the foreground, so that a phone in a pocket stops asking the backend.
 */
export class ForegroundPoll {
  /** The screen was just opened, so it counts as seen until the first change says otherwise. */
  foreground = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly tick: () => void,
  ) {}

  start(lifecycle: AppLifecycle): void {
    this.unsubscribe = lifecycle.subscribe((state) => {
      this.foreground = state === 'resumed';
    });
    this.timer = setInterval(this.tick, this.intervalMs);
  }

  /** No more ticks, for data that will not change again. */
  endTicks(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  stop(): void {
    this.endTicks();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
