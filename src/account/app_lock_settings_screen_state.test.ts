import { describe, expect, it } from 'vitest';
import { FakeSecureStorage } from '../platform/secure_storage';
import { AppLockSettingsScreenState } from './app_lock_settings_screen_state';
import { AppLockStore } from './app_lock_store';

const SETTINGS_KEY = 'quorel.app_lock.v1';
const GUARD_KEY = 'quorel.app_lock.guard';

async function screen(stored: unknown) {
  const storage = new FakeSecureStorage();
  if (stored !== undefined) storage.values.set(SETTINGS_KEY, JSON.stringify(stored));
  const state = new AppLockSettingsScreenState(new AppLockStore(storage));
  state.attach();
  await state.load();
  const saved = () => JSON.parse(storage.values.get(SETTINGS_KEY) ?? 'null') as unknown;
  return { state, storage, saved };
}

describe('AppLockSettingsScreenState', () => {
  it('marks every change as offered, and writes the guard only when the lock is switched on', async () => {
    const { state, storage, saved } = await screen({ enabled: true, offered: false, timeout: 'minutes30' });
    await state.setEnabled(false);
    expect(saved()).toEqual({ enabled: false, offered: true, timeout: 'minutes30' });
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
    storage.write = () => Promise.reject(new Error('keystore locked'));
    await state.setLockTimeout('immediate');
    expect(state.settings.timeout).toBe('minutes5');
  });
});
