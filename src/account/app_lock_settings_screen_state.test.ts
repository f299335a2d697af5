/*
 * Checks that each choice on the lock settings screen is stored at once, marked as offered, and
 * shown only after the save succeeds. The `screen` helper seeds a record, sets whether the device
 * can authenticate, and loads the state before a test acts on it.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceAuth } from '../platform/device_auth';
import { FakeSecureStorage } from '../platform/secure_storage';
import { AppLockSettingsScreenState } from './app_lock_settings_screen_state';
import { AppLockStore } from './app_lock_store';

const SETTINGS_KEY = 'quorel.app_lock.v1';
const GUARD_KEY = 'quorel.app_lock.guard';

async function screen(stored: unknown, canAuthenticate = true) {
  const storage = new FakeSecureStorage();
  // `undefined` leaves the key absent, so `load` yields the default record.
  if (stored !== undefined) storage.values.set(SETTINGS_KEY, JSON.stringify(stored));
  const deviceAuth = new FakeDeviceAuth();
  deviceAuth.available = canAuthenticate;
  const state = new AppLockSettingsScreenState({ lockStore: new AppLockStore(storage), deviceAuth });
  state.attach();
  await state.load();
  // Reads storage afresh at each call; an absent record comes out as null instead of a parse
  // error.
  const saved = () => JSON.parse(storage.values.get(SETTINGS_KEY) ?? 'null') as unknown;
  return { state, storage, deviceAuth, saved };
}

describe('AppLockSettingsScreenState', () => {
  it('marks every change as offered, and writes the guard only when the lock is switched on', async () => {
    const { state, storage, saved } = await screen({ enabled: true, offered: false, timeout: 'minutes30' });
    await state.setEnabled(false);
    expect(saved()).toEqual({ enabled: false, offered: true, timeout: 'minutes30' });
    // The seeded record was on but went straight into storage, so no guard came with it, and
    // switching off writes none.
    expect(storage.values.has(GUARD_KEY)).toBe(false);
    await state.setEnabled(true);
    expect(saved()).toEqual({ enabled: true, offered: true, timeout: 'minutes30' });
    expect(storage.values.has(GUARD_KEY)).toBe(true);
  });

  it('stores a timeout chosen while the lock is off and keeps it off', async () => {
    const { state, saved } = await screen(undefined);
    await state.setLockTimeout('minutes30');
    expect(saved()).toEqual({ enabled: false, offered: true, timeout: 'minutes30' });
    expect(state.settings.timeout).toBe('minutes30');
  });

  it('keeps the old value on screen when the save fails', async () => {
    const { state, storage } = await screen({ enabled: true, offered: true, timeout: 'minutes5' });
    // Replaced after loading, so only the save fails. `saveLockChoice` catches the error and
    // returns before touching `settings`.
    storage.write = () => Promise.reject(new Error('keystore locked'));
    await state.setLockTimeout('immediate');
    expect(state.settings.timeout).toBe('minutes5');
  });

  it('keeps the switch off on a device without authentication and says why', async () => {
    const { state, storage } = await screen({ enabled: false, offered: true, timeout: 'minutes5' }, false);
    expect(state.isDeviceAuthMissing).toBe(true);
    // `setEnabled` asks the device first and returns before saving, so neither the record nor the
    // guard changes.
    await state.setEnabled(true);
    expect(state.settings.enabled).toBe(false);
    expect(storage.values.has(GUARD_KEY)).toBe(false);
    expect(JSON.parse(storage.values.get(SETTINGS_KEY) ?? 'null')).toMatchObject({ enabled: false });
  });

  it('asks the device again, so the lock switches on once a screen lock is set up', async () => {
    const { state, deviceAuth, saved } = await screen(undefined, false);
    // The load has already marked authentication as missing; only the fresh question inside
    // `setEnabled` can clear that.
    deviceAuth.available = true;
    await state.setEnabled(true);
    expect(state.isDeviceAuthMissing).toBe(false);
    expect(saved()).toEqual({ enabled: true, offered: true, timeout: 'minutes5' });
  });

  it('lets a lock left on where the device lost its check be switched off', async () => {
    const { state, saved } = await screen({ enabled: true, offered: true, timeout: 'minutes5' }, false);
    // Switching off skips the device check; otherwise this user could not get rid of the lock.
    await state.setEnabled(false);
    expect(saved()).toEqual({ enabled: false, offered: true, timeout: 'minutes5' });
  });
});
