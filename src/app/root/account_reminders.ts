import { logError } from '../../core/logger';

export interface AccountRemindersDeps {
  /** Takes every scheduled reminder off the phone. */
  cancelAll(): Promise<void>;
  /** Schedules again the reminders of what the account keeps on the phone. */
  planFor(userId: string): Promise<void>;
}

/**
 * Every reminder on the phone is the signed-in account's. Signing out, or another account
 * signing in, takes them all off, so none reaches whoever uses the phone next; a sign-in plans
 * again those of what the account keeps on the phone. The study reminders follow the account's
 * goals at the next planning. Steps take turns, so a cancel never takes off what a later sign-in
 * planned.
 */
export class AccountReminders {
  /** Undefined until the first call: the reminders found then are the start's own. */
  private userId: string | null | undefined = undefined;
  private turn: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AccountRemindersDeps) {}

  /** Resolves when the steps this change started are done. */
  userChanged(userId: string | null): Promise<void> {
    const was = this.userId;
    this.userId = userId;
    if (was === userId) return this.turn;
    const isStart = was === undefined;
    // Signed out at start, a session may have ended while the app was closed and left its reminders.
    if (userId === null || (!isStart && was !== null)) this.then(() => this.cancelAll());
    if (userId !== null && !isStart) this.then(() => this.planFor(userId));
    return this.turn;
  }

  private then(step: () => Promise<void>): void {
    this.turn = this.turn.then(step);
  }

  private async cancelAll(): Promise<void> {
    try {
      await this.deps.cancelAll();
    } catch (error) {
      logError('account_reminders.cancelAll', error);
    }
  }

  private async planFor(userId: string): Promise<void> {
    try {
      await this.deps.planFor(userId);
    } catch (error) {
      logError('account_reminders.planFor', error);
    }
  }
}
