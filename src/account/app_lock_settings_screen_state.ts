import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import { DEFAULT_APP_LOCK_SETTINGS, type AppLockSettings, type AppLockTimeout } from './app_lock_settings';
import { loadAppLockSettings, saveAppLockSettings, type AppLockStore } from './app_lock_store';

/**
 * `/settings/lock`: every change is stored at once and marks the lock as offered, so a later
 * sign-in no longer switches it on by itself. The controls show a value once it is stored.
 */
export class AppLockSettingsScreenState extends ScreenState {
  settings: AppLockSettings = DEFAULT_APP_LOCK_SETTINGS;

  constructor(private readonly lockStore: AppLockStore) {
    super();
  }

  override async load(): Promise<void> {
    let settings: AppLockSettings;
    try {
      settings = await loadAppLockSettings(this.lockStore);
    } catch (error) {
      logError('app_lock_settings_screen.load', error);
      return;
    }
    if (this.mounted)
      this.setState(() => {
        this.settings = settings;
      });
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.saveLockChoice({ enabled, offered: true, timeout: this.settings.timeout });
  }

  setLockTimeout(timeout: AppLockTimeout): Promise<void> {
    return this.saveLockChoice({ enabled: this.settings.enabled, offered: true, timeout });
  }

  /** A failed save keeps the old value on screen. */
  async saveLockChoice(settings: AppLockSettings): Promise<void> {
    try {
      await saveAppLockSettings(this.lockStore, settings);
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
