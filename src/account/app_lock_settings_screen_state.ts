import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import type { DeviceAuth } from '../platform/device_auth';
import { DEFAULT_APP_LOCK_SETTINGS, type AppLockSettings, type AppLockTimeout } from './app_lock_settings';
import { loadAppLockSettings, saveAppLockSettings, type AppLockStore } from './app_lock_store';

export interface AppLockSettingsScreenDeps {
  lockStore: AppLockStore;
  deviceAuth: DeviceAuth;
}

/**
 * `/settings/lock`: every change is stored at once and marks the lock as offered, so a later
 * sign-in no longer switches it on by itself. The controls show a value once it is stored.
 */
export class AppLockSettingsScreenState extends ScreenState {
  settings: AppLockSettings = DEFAULT_APP_LOCK_SETTINGS;
  /** The device offers no authentication, so the lock cannot be switched on. */
  isDeviceAuthMissing = false;

  constructor(private readonly deps: AppLockSettingsScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    const canAuthenticate = this.canAuthenticate();
    let settings: AppLockSettings;
    try {
      settings = await loadAppLockSettings(this.deps.lockStore);
    } catch (error) {
      logError('app_lock_settings_screen.load', error);
      return;
    }
    const isDeviceAuthMissing = !(await canAuthenticate);
    if (this.mounted)
      this.setState(() => {
        this.settings = settings;
        this.isDeviceAuthMissing = isDeviceAuthMissing;
      });
  }

  /**
   * A lock switched on where the device cannot check the user would never open again, so the
   * switch stays off there; the device is asked again each time, since a screen lock may have
   * been set up in the meantime.
   */
  async setEnabled(enabled: boolean): Promise<void> {
    if (enabled) {
      const isDeviceAuthMissing = !(await this.canAuthenticate());
      if (!this.mounted) return;
      this.setState(() => {
        this.isDeviceAuthMissing = isDeviceAuthMissing;
      });
      if (isDeviceAuthMissing) return;
    }
    await this.saveLockChoice({ enabled, offered: true, timeout: this.settings.timeout });
  }

  /** An adapter that cannot even answer is taken as a device without a check. */
  private async canAuthenticate(): Promise<boolean> {
    try {
      return await this.deps.deviceAuth.isAvailable();
    } catch (error) {
      logError('app_lock_settings_screen.canAuthenticate', error);
      return false;
    }
  }

  setLockTimeout(timeout: AppLockTimeout): Promise<void> {
    return this.saveLockChoice({ enabled: this.settings.enabled, offered: true, timeout });
  }

  /** A failed save keeps the old value on screen. */
  async saveLockChoice(settings: AppLockSettings): Promise<void> {
    try {
      await saveAppLockSettings(this.deps.lockStore, settings);
    } catch (error) {
      logError('app_lock_settings_screen.saveLockChoice', error);
      return;
    }
    if (this.mounted)
      this.setState(() => {
        this.settings = settings;
      });
  }
}
