/*
 * Pins down how stored lock settings are read and written. The first group feeds parsed JSON to
 * `appLockSettingsFromJson` and separates values that fall back to defaults from those that fail.
 * The second goes through AppLockStore on fake storage and covers the raw text and the guard
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStorage } from '../platform/secure_storage';
import { appLockSettingsFromJson, type AppLockSettings } from './app_lock_settings';
import { AppLockStore, loadAppLockSettings, readAppLockGuard, saveAppLockSettings } from './app_lock_store';

describe('appLockSettingsFromJson', () => {
  // An unknown timeout name is tolerated because it is still a string; its neighbours `enabled`
  // and `offered` keep their stored values.
  it.each<[string, unknown, AppLockSettings]>([
    ['an empty object is the default record', {}, { enabled: false, offered: false, timeout: 'minutes5' }],
    [
      'nulls are the defaults',
      { enabled: null, offered: null, timeout: null },
      { enabled: false, offered: false, timeout: 'minutes5' },
    ],
    [
      'an unknown timeout name is five minutes',
      { enabled: true, offered: true, timeout: 'hour' },
      { enabled: true, offered: true, timeout: 'minutes5' },
    ],
    [
      'a stored record',
      { enabled: true, offered: false, timeout: 'minutes30' },
      { enabled: true, offered: false, timeout: 'minutes30' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(appLockSettingsFromJson(json)).toEqual(expected);
  });

  // The failure matters to the lock gate, which locks on an unreadable record but would stay open
  // on a default one. An array is listed because `typeof` also calls it an object.
  it.each<[string, unknown]>([
    ['a flag as text', { enabled: 'true' }],
    ['a timeout as a number', { timeout: 5 }],
    ['a list', []],
  ])('fails on %s', (_name, json) => {
    expect(() => appLockSettingsFromJson(json)).toThrow();
  });
});

describe('app lock storage', () => {
  it('reads nothing stored as the default record and text that is no JSON as a failure', async () => {
    const storage = new FakeSecureStorage();
    const store = new AppLockStore(storage);
    await expect(loadAppLockSettings(store)).resolves.toMatchObject({ enabled: false, offered: false });
    storage.values.set('quorel.app_lock.v1', '{not json');
    await expect(loadAppLockSettings(store)).rejects.toThrow();
  });

  it('writes the guard only with a record that switches the lock on', async () => {
    const storage = new FakeSecureStorage();
    // The injected clock makes the guard's text predictable: it is that instant as an ISO string.
    const store = new AppLockStore(storage, () => new Date('2026-03-11T09:00:00Z'));
    await saveAppLockSettings(store, { enabled: false, offered: true, timeout: 'minutes30' });
    // Saving `offered: true` with the lock off leaves no guard behind.
    expect(await readAppLockGuard(store)).toBe(false);
    await saveAppLockSettings(store, { enabled: true, offered: true, timeout: 'minutes30' });
    expect(storage.values.get('quorel.app_lock.guard')).toBe('2026-03-11T09:00:00.000Z');
    expect(await loadAppLockSettings(store)).toEqual({ enabled: true, offered: true, timeout: 'minutes30' });
  });
});
