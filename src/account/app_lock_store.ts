import { atom } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import type { SecureStorage } from '../platform/secure_storage';
import {
  appLockSettingsFromJson,
  appLockSettingsToJson,
  DEFAULT_APP_LOCK_SETTINGS,
  type AppLockSettings,
} from './app_lock_settings';

// Neither key is ever deleted, not even by the account wipe: a phone that had the lock on keeps
// asking for the device check after the next sign-in.
const SETTINGS_KEY = 'quorel.app_lock.v1';
const GUARD_KEY = 'quorel.app_lock.guard';

/** The lock settings and the guard in encrypted storage. */
export class AppLockStore {
  constructor(
    readonly storage: SecureStorage,
    readonly now: () => Date = () => new Date(),
  ) {}
}

export const appLockStoreProvider = atom(
  (get) => new AppLockStore(get(devicePlatformProvider).secureStorage),
);

/** The stored settings; nothing stored is the default record; unreadable text fails. */
export async function loadAppLockSettings(store: AppLockStore): Promise<AppLockSettings> {
  const text = await store.storage.read(SETTINGS_KEY);
  if (text === null || text === '') return DEFAULT_APP_LOCK_SETTINGS;
  return appLockSettingsFromJson(JSON.parse(text) as unknown);
}

/** Writes the settings, and the guard too when they switch the lock on. */
export async function saveAppLockSettings(store: AppLockStore, settings: AppLockSettings): Promise<void> {
  await store.storage.write(SETTINGS_KEY, JSON.stringify(appLockSettingsToJson(settings)));
  if (settings.enabled) await writeAppLockGuard(store);
}

/**
 * The guard says that this phone once had the lock on; only its presence matters. With the
 * lock on and no guard, the settings were written by something other than the app.
 */
export async function readAppLockGuard(store: AppLockStore): Promise<boolean> {
  const text = await store.storage.read(GUARD_KEY);
  return text !== null && text !== '';
}

export function writeAppLockGuard(store: AppLockStore): Promise<void> {
  return store.storage.write(GUARD_KEY, store.now().toISOString());
}
