/** Why the timing of a question stops: the app is in the background, or a dialog covers the question. */
export type StudyPauseReason = 'tlo' | 'dialog';

/**
 * Measures the time the user really spends on one question: time stops at the first pause reason
 * and goes on only once the last one is gone, so time spent paused is never counted. The clock is
 * monotonic (milliseconds), so a change of the phone's time does not bend it.
 */
export class StudyTimer {
  private accumulated = 0;
  private since: number | null = null;
  private isRunning = false;
  private readonly reasons = new Set<StudyPauseReason>();

  constructor(private readonly clock: () => number = () => performance.now()) {}

  start(): void {
    this.accumulated = 0;
    this.isRunning = true;
    this.since = this.reasons.size === 0 ? this.clock() : null;
  }

  /** The question's active time in milliseconds. */
  stop(): number {
    if (this.since !== null) this.accumulated += this.clock() - this.since;
    this.since = null;
    this.isRunning = false;
    return this.accumulated;
  }

  pause(reason: StudyPauseReason): void {
    if (this.reasons.has(reason)) return;
    this.reasons.add(reason);
    if (this.reasons.size === 1 && this.since !== null) {
      this.accumulated += this.clock() - this.since;
      this.since = null;
    }
  }

  resume(reason: StudyPauseReason): void {
    if (!this.reasons.delete(reason)) return;
    if (this.reasons.size === 0 && this.isRunning) this.since = this.clock();
  }
}
