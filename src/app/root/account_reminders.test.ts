/*
 * Checks which reminder steps a sequence of user changes starts, and in what order they finish.
 * The helper wraps both dependencies so that each call is recorded before any behaviour a test
 * supplies.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../../core/testing/test_log';
import { AccountReminders, type AccountRemindersDeps } from './account_reminders';

/**
 * Recording comes first, so a step that then rejects still appears in `steps`.
 */
function reminders(deps: Partial<AccountRemindersDeps> = {}) {
  const steps: string[] = [];
  const subject = new AccountReminders({
    cancelAll: () => {
      steps.push('cancel');
      return deps.cancelAll?.() ?? Promise.resolve();
    },
    planFor: (userId) => {
      steps.push(`plan ${userId}`);
      return deps.planFor?.(userId) ?? Promise.resolve();
    },
  });
  return { subject, steps };
}

describe('AccountReminders', () => {
  // The first user in each list is the state found at start. For null then 'anna', the start
  // cancels, and the sign-in only plans because no account came before it.
  it.each<[string, (string | null)[], string[]]>([
    ['a start signed in keeps the reminders found', ['anna'], []],
    ['a start signed out takes off what an ended session left', [null], ['cancel']],
    ['a sign-out takes every reminder off', ['anna', null], ['cancel']],
    ['a sign-in plans the account’s again', [null, 'anna'], ['cancel', 'plan anna']],
    [
      'another account takes the first one’s off and plans its own',
      ['anna', 'beata'],
      ['cancel', 'plan beata'],
    ],
    ['the same account again changes nothing', ['anna', 'anna'], []],
    ['signing out and in again plans the account’s anew', ['anna', null, 'anna'], ['cancel', 'plan anna']],
  ])('%s', async (_name, users, expected) => {
    const { subject, steps } = reminders();
    for (const user of users) await subject.userChanged(user);
    expect(steps).toEqual(expected);
  });

  it('takes turns, so a sign-out right after a sign-in cancels what the sign-in planned', async () => {
    let finishPlan: () => void = () => {};
    const order: string[] = [];
    const { subject } = reminders({
      planFor: () =>
        new Promise<void>((resolve) => (finishPlan = resolve)).then(() => void order.push('planned')),
      cancelAll: () => Promise.resolve(void order.push('cancelled')),
    });
    await subject.userChanged(null);
    void subject.userChanged('anna');
    const signedOut = subject.userChanged(null);
    // Lets the queued plan step begin, which puts the real resolver in `finishPlan`. Called
    // earlier it would do nothing, and `signedOut` would never resolve.
    await Promise.resolve();
    finishPlan();
    await signedOut;
    expect(order).toEqual(['cancelled', 'planned', 'cancelled']);
  });

  it('logs a failed step and goes on with the next', async () => {
    const { subject, steps } = reminders({ cancelAll: () => Promise.reject(new Error('plugin gone')) });
    await subject.userChanged('anna');
    await subject.userChanged('beata');
    // 'anna' is the start and adds no step; the cancel for 'beata' rejects, yet her plan still
    // runs because the failure is caught inside its own step.
    expect(steps).toEqual(['cancel', 'plan beata']);
    expect(loggedMessages()).toEqual(['account_reminders.cancelAll: Error']);
  });
});
