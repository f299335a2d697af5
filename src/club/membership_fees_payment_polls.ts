/**
 * After a payment page was opened, the charge is looked up again 2, 3, 4, 5 and 6 seconds apart
 * (20 s in all): long enough for the payment service to book a quick payment, short enough not
 * to keep reading once the user has gone elsewhere. The sections screen polls the same way.
 */
export const PAYMENT_POLL_DELAYS_MS: readonly number[] = [2000, 3000, 4000, 5000, 6000];

/** The polls of one screen; `stop` ends every wait at once, when the screen goes away. */
export class PaymentPolls {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  private isStopped = false;

  /** Runs `isSettled` after each delay until it says true, the delays run out or the polls stop. */
  async run(isSettled: () => Promise<boolean>): Promise<void> {
    for (const delay of PAYMENT_POLL_DELAYS_MS) {
      if (!(await this.wait(delay))) return;
      if (await isSettled()) return;
    }
  }

  stop(): void {
    this.isStopped = true;
    for (const [timer, cancel] of this.pending) {
      clearTimeout(timer);
      cancel();
    }
    this.pending.clear();
  }

  /** True once the delay has passed; false when the polls were stopped first. */
  private wait(delay: number): Promise<boolean> {
    if (this.isStopped) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve(!this.isStopped);
      }, delay);
      this.pending.set(timer, () => resolve(false));
    });
  }
}
