import { describe, expect, it } from 'vitest';
import { DeleteAccountScreenState, type DeleteAccountActions } from './delete_account_screen_state';
import { EdgeFunctionError } from './delete_auth_user';

const TEXTS = {
  title: 'Delete account',
  explanation: 'Cannot be undone',
  firstConfirmation: 'I want to',
  secondConfirmation: 'I confirm',
  failed: 'Could not delete',
  lastOwner: 'Only owner',
};

function screen(deleteAuthUser: DeleteAccountActions['deleteAuthUser']) {
  const steps: string[] = [];
  const snacks: string[] = [];
  const state = new DeleteAccountScreenState(
    {
      deleteAuthUser: () => {
        steps.push('delete');
        return deleteAuthUser();
      },
      clearDevice: () => {
        steps.push('wipe');
        return Promise.resolve();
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
    TEXTS,
    (text) => snacks.push(text),
  );
  state.attach();
  return { state, steps, snacks };
}

describe('DeleteAccountScreenState.deleteAccount', () => {
  it('needs both boxes ticked', async () => {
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
    expect(state.busy).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a 409 refusal', () => Promise.reject(new EdgeFunctionError(409, null)), TEXTS.lastOwner],
    ['a reply other than deleted', () => Promise.resolve({ result: 'not_deleted' }), TEXTS.failed],
    ['a reply that is no object', () => Promise.resolve('deleted'), TEXTS.failed],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), TEXTS.failed],
  ])('after %s shows its text and touches nothing on the phone', async (_name, answer, text) => {
    const { state, steps, snacks } = screen(answer);
    state.setUnderstoodFirst(true);
    state.setUnderstoodSecond(true);
    await state.deleteAccount();
    expect(steps).toEqual(['delete']);
    expect(snacks).toEqual([text]);
    expect(state.canDelete).toBe(true);
  });
});
