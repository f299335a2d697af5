/*
 * Tests the passkeys screen's state without rendering anything. A real service talks to the fake
 * backend and a fake authenticator, while canned answers stand in for the dialogs and an array
 * collects the snack bar texts. The cases set up the backend's world, load, run a flow, then
 * compare the state, the texts shown or the stored passkeys.
 */
import { describe, expect, it } from 'vitest';
import { signedInClient } from '../../fake_backend/auth_test_clients';
import { useFakeBackend } from '../../fake_backend/test_backend';
import type { StoredPasskey } from '../../fake_backend/world';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { FakePasskeyAuthenticator } from '../platform/passkey_authenticator';
import { SnackBarQueue } from '../ui_kit/snack_bar';
import type { PasskeyRecord } from './passkey_record';
import { PasskeyService } from './passkey_service';
import {
  passkeyDisplayName,
  PasskeysScreenState,
  type PasskeyPrompts,
} from './passkeys_screen_state';

const backend = useFakeBackend();
const l10n = lookupAppLocalizations('en');

function stored(userId: string, id: string, createdAt: string, name: string | null): StoredPasskey {
  return {
    id,
    userId,
    credentialId: `cred-${id}`,
    friendly_name: name,
    created_at: createdAt,
    last_used_at: null,
  };
}

/**
 * By default the second factor passes and every other prompt acts as cancelled or refused. The
 * answers are spread last, so a test overrides just the prompts its flow reaches.
 */
async function passkeysScreen(answers: Partial<PasskeyPrompts> = {}, isSupported = true) {
  const { client, user } = await signedInClient(backend);
  const authenticator = new FakePasskeyAuthenticator();
  authenticator.available = isSupported;
  const shown: string[] = [];
  // A real queue with one method replaced: texts are recorded in order, and the duration passed
  // with them is ignored.
  const snacks = Object.assign(new SnackBarQueue(), {
    showSnackBar: (text: string) => void shown.push(text),
  });
  const prompts: PasskeyPrompts = {
    secondFactor: () => Promise.resolve(true),
    actionFor: () => Promise.resolve(null),
    newName: () => Promise.resolve(null),
    confirmDelete: () => Promise.resolve(false),
    ...answers,
  };
  const state = new PasskeysScreenState({
    service: new PasskeyService(client, authenticator),
    prompts,
    snacks,
    l10n: () => l10n,
  });
  // The state applies loaded results and shows failure texts only while mounted, so it is attached
  // before a test can load.
  state.attach();
  return { state, user, shown };
}

describe('PasskeysScreenState', () => {
  it('lists oldest first and says when the device cannot add one', async () => {
    const { state, user } = await passkeysScreen({}, false);
    backend.world.passkeys = [
      stored(user.id, 'a', '2026-01-02T10:00:00Z', 'Old phone'),
      stored(user.id, 'b', '2026-03-01T10:00:00Z', null),
      stored(user.id, 'c', '2025-12-24T10:00:00Z', '  '),
    ];
    await state.load();
    expect(state.loadStatus).toBe('shown');
    expect(state.deviceSupported).toBe(false);
    // As text, 2025-12-24 comes before 2026-01-02 and 2026-03-01, giving c, a, b. The blank name
    // of c trims to nothing and b has none, so both show the default name.
    expect(state.passkeys.map((passkey) => passkey.id)).toEqual(['c', 'a', 'b']);
    expect(state.passkeys.map((passkey) => passkeyDisplayName(passkey, l10n))).toEqual([
      'Passkey',
      'Old phone',
      'Passkey',
    ]);
  });

  it.each([
    [
      'switched off at the backend',
      () => (backend.world.isPasskeyEnabled = false),
      'empty',
    ],
    [
      'unreadable',
      (userId: string) => (backend.world.passkeys = [stored(userId, 'a', null as unknown as string, null)]),
      'failed',
    ],
  ])('a list that is %s', async (_name, arrange, status) => {
    const { state, user } = await passkeysScreen();
    // Runs after the sign-in, as the stored passkey needs the user's id. Its null creation time
    // makes the record reader throw, which is not the switched-off case and so ends as failed.
    arrange(user.id);
    await state.load();
    expect(state.loadStatus).toBe(status);
  });

  it('adds a passkey after the second factor, and reloads', async () => {
    const { state, shown } = await passkeysScreen();
    await state.load();
    await state.addPasskey();
    expect(shown).toEqual(['Passkey added']);
    // The flow waits for its own reload, so the new passkey is already in the list and the busy
    // flag is cleared.
    expect(state.passkeys).toHaveLength(1);
    expect(state.busy).toBe(false);
  });

  it('stops quietly when the second factor is not passed', async () => {
    const { state, shown } = await passkeysScreen({ secondFactor: () => Promise.resolve(false) });
    await state.load();
    await state.addPasskey();
    // The flow returns before it registers anything, so the backend stays untouched and no text is
    // shown.
    expect(backend.world.passkeys).toEqual([]);
    expect(shown).toEqual([]);
  });

  it.each([
    ['blanks only', '   ', 'Old phone'],
    ['a padded name', '  Pixel 7 ', 'Pixel 7'],
  ])('renaming to %s', async (_name, typed, result) => {
    const { state, user } = await passkeysScreen({
      actionFor: () => Promise.resolve('rename'),
      newName: () => Promise.resolve(typed),
    });
    backend.world.passkeys = [stored(user.id, 'a', '2026-01-02T10:00:00Z', 'Old phone')];
    await state.load();
    await state.showPasskeyActions(state.passkeys[0] as PasskeyRecord);
    // Three blanks trim to an empty name, which ends the flow without a backend call. The padded
    // name is saved as "Pixel 7" and read back through the reload.
    expect(state.passkeys[0]?.friendly_name).toBe(result);
  });

  it('deletes after its dialog, and keeps the list when that fails', async () => {
    const { state, user, shown } = await passkeysScreen({
      actionFor: () => Promise.resolve('delete'),
      confirmDelete: () => Promise.resolve(true),
    });
    backend.world.passkeys = [
      stored(user.id, 'a', '2026-01-02T10:00:00Z', null),
      stored(user.id, 'b', '2026-01-03T10:00:00Z', null),
    ];
    await state.load();
    await state.showPasskeyActions(state.passkeys[0] as PasskeyRecord);
    expect(state.passkeys.map((passkey) => passkey.id)).toEqual(['b']);
    expect(shown).toEqual(['Passkey deleted']);

    // Emptied behind the state's back: the state still holds b, but the backend no longer knows
    // it, so the deletion fails. The failure skips the reload, which is why b is still listed; a
    // reload would have left the list empty.
    backend.world.passkeys = [];
    await state.showPasskeyActions(state.passkeys[0] as PasskeyRecord);
    expect(shown).toEqual(['Passkey deleted', 'Could not complete this action']);
    expect(state.passkeys.map((passkey) => passkey.id)).toEqual(['b']);
  });
});
