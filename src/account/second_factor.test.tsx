/*
 * Runs the second-factor step against a fake backend with its real dialog, from typing a code to
 * the resulting boolean, and checks the formatter that keeps only digits. The setup starts the
 * step without waiting for it; each test then works the dialog on screen and awaits the result
 * last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addVerifiedTotp, signedInClient } from '../../fake_backend/auth_test_clients';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { FakePasskeyAuthenticator } from '../platform/passkey_authenticator';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { digitsOnlyFormatter } from './digits_only';
import { PasskeyService } from './passkey_service';
import { ensureSecondFactor } from './second_factor';

const backend = useFakeBackend();
const l10n = lookupAppLocalizations('en');

/**
 * The step's promise is returned inside an object, because an async function would otherwise wait
 * for it. With a factor present it settles only after the dialog closes, so waiting here would
 * hang the test.
 */
async function secondFactorStep({ hasFactor = true } = {}) {
  const { client, user } = await signedInClient(backend);
  if (hasFactor) {
    addVerifiedTotp(user);
    await client.auth.refreshSession();
  }
  const service = new PasskeyService(client, new FakePasskeyAuthenticator());
  const view = renderWithKit(<div />);
  const { modals, snacks } = view.kit;
  const passed = ensureSecondFactor({ guard: { mounted: true }, modals, snacks, l10n }, service);
  // Drops the calls made while signing in and setting up, so that later checks see what the dialog
  // led to.
  backend.clearCalls();
  return { passed, snacks };
}

function challengeCalls() {
  return backend.calls.filter((call) => call.name.endsWith('/challenge'));
}

describe('ensureSecondFactor', () => {
  it('goes on at once without a verified factor', async () => {
    const { passed } = await secondFactorStep({ hasFactor: false });
    expect(await passed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('enables confirm at six digits, however they were typed, and lifts the session', async () => {
    const { passed } = await secondFactorStep();
    const field = await screen.findByRole('textbox');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // The separators are stripped, which leaves 65432: five digits, one short of the six that
    // enable Confirm. The next change adds the last digit of the backend's current code.
    fireEvent.change(field, { target: { value: '65 43-2' } });
    expect(field).toHaveProperty('value', '65432');
    expect(confirm).toHaveProperty('disabled', true);
    fireEvent.change(field, { target: { value: `65 43-2${backend.world.totpCode.slice(-1)}` } });
    expect(confirm).toHaveProperty('disabled', false);
    fireEvent.click(confirm);
    expect(await passed).toBe(true);
    // A true result alone could also mean that no factor was needed. A session at aal2 shows that
    // the code was really verified.
    expect(backend.world.sessions.some((session) => session.aal === 'aal2')).toBe(true);
  });

  it('gives false without a call when the dialog is cancelled', async () => {
    const { passed } = await secondFactorStep();
    // Five digits are left in the field, so the cancelled dialog is tested with text present. No
    // challenge call may follow.
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await passed).toBe(false);
    expect(challengeCalls()).toEqual([]);
  });

  it('tells of a wrong code for four seconds and gives false', async () => {
    const { passed, snacks } = await secondFactorStep();
    // Six digits are needed even for a wrong code, or Confirm would stay disabled and the failure
    // would not come from verification.
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '000000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await passed).toBe(false);
    await waitFor(() => expect(snacks.current?.text).toBe(l10n.mfaCodeWrongOrExpired));
    expect(snacks.current?.durationMs).toBe(4000);
    // Lets updates still pending run inside act before the test ends.
    await act(() => Promise.resolve());
  });
});

describe('digitsOnlyFormatter', () => {
  // The cursor lands after as many digits as stood before it. In '12-3' at 2, both characters
  // before it are digits, so it stays at 2; in 'a1b2' at 4, two of the four are digits, so it
  // moves to 2.
  it.each([
    ['123 456', 7, '123456', 6],
    ['12-3', 2, '123', 2],
    ['a1b2', 4, '12', 2],
  ])('%j with the cursor at %i', (text, cursor, digits, at) => {
    const value = digitsOnlyFormatter(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: cursor, selectionEnd: cursor },
    );
    expect(value).toEqual({ text: digits, selectionStart: at, selectionEnd: at });
  });
});
