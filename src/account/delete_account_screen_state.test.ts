/*
 * Exercises the deletion flow with fake actions that record their order, so each test can tell how
 * far the flow went. Success must run all four steps, a failed wipe must not stop the sign-out,
 * and a refusal by the server must end the flow before anything on the phone is touched. Messages
 * to the user are collected separately from the steps.
 */
import { describe, expect, it } from 'vitest';
import { DeleteAccountScreenState, type DeleteAccountActions } from './delete_account_screen_state';
import { EdgeFunctionError } from './delete_auth_user';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { NoAccountError } from '../core/account_storage';
import { loggedMessages } from '../core/testing/test_log';

const l10n = lookupAppLocalizations('en');

/**
 * Callers choose how the server answers and, if they like, how the wipe ends; signing out and
 * opening the sign-in succeed in every test.
 */
function screen(
  deleteAuthUser: DeleteAccountActions['deleteAuthUser'],
  clearDevice: DeleteAccountActions['clearDevice'] = () => Promise.resolve(),
) {
  const steps: string[] = [];
  const snacks: string[] = [];
  const state = new DeleteAccountScreenState({
    actions: {
      // The step is noted before the answer is produced, so a rejected call still appears in the
      // list.
      deleteAuthUser: () => {
        steps.push('delete');
        return deleteAuthUser();
      },
      clearDevice: () => {
        steps.push('wipe');
        return clearDevice();
      },
      signOutLocally: () => {
        steps.push('sign out');
        return Promise.resolve();
      },
      showSignIn: () => {
        steps.push('sign in');
        return Promise.resolve();
      },
    },
    l10n: () => l10n,
    showSnackBar: (text) => snacks.push(text),
  });
  // A failed deletion resets busy and shows its message only while the state is mounted, so the
  // failure cases depend on this call.
  state.attach();
  return { state, steps, snacks };
}

describe('DeleteAccountScreenState.deleteAccount', () => {
  it('needs both boxes ticked', async () => {
    // The server would answer with success here, so an empty step list can only come from the
    // check for both ticks.
    const { state, steps } = screen(() => Promise.resolve({ result: 'deleted' }));
    state.setUnderstoodFirst(true);
    expect(state.canDelete).toBe(false);
    await state.deleteAccount();
    expect(steps).toEqual([]);
  });

  it('wipes the phone, signs out and opens a fresh sign-in after the server deleted the account, and stays busy', async () => {
    const { state, steps, snacks } = screen(() => Promise.resolve({ result: 'deleted' }));
    state.setUnderstoodFirst(true);
    state.setUnderstoodSecond(true);
    await state.deleteAccount();
    expect(steps).toEqual(['delete', 'wipe', 'sign out', 'sign in']);
    expect(snacks).toEqual([]);
    // Success never resets busy, which keeps the button disabled until the screen is gone.
    expect(state.busy).toBe(true);
  });

  it('signs out and opens the sign-in even when the wipe cannot run, and logs it', async () => {
    const { state, steps } = screen(
      () => Promise.resolve({ result: 'deleted' }),
      () => Promise.reject(new NoAccountError()),
    );
    state.setUnderstoodFirst(true);
    state.setUnderstoodSecond(true);
    await state.deleteAccount();
    expect(steps).toEqual(['delete', 'wipe', 'sign out', 'sign in']);
    // The rejection comes from the wipe as a whole, so this entry is written by the screen state
    // and not by the loop over the wipe's steps.
    expect(loggedMessages()).toEqual(['delete_account.clearDevice: NoAccountError']);
  });

  // Two rows reject and two resolve with an answer that does not confirm the deletion; the latter
  // must count as failures too. Only the 409 has a text of its own.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a 409 refusal', () => Promise.reject(new EdgeFunctionError(409, null)), l10n.accountDeleteLastOwner],
    [
      'a reply other than deleted',
      () => Promise.resolve({ result: 'not_deleted' }),
      l10n.accountDeleteFailed,
    ],
    ['a reply that is no object', () => Promise.resolve('deleted'), l10n.accountDeleteFailed],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), l10n.accountDeleteFailed],
  ])('after %s shows its text and touches nothing on the phone', async (_name, answer, text) => {
    const { state, steps, snacks } = screen(answer);
    state.setUnderstoodFirst(true);
    state.setUnderstoodSecond(true);
    await state.deleteAccount();
    expect(steps).toEqual(['delete']);
    expect(snacks).toEqual([text]);
    // Being able to delete again means busy is off and both ticks are still set, so the user can
    // retry at once.
    expect(state.canDelete).toBe(true);
  });
});
