import { logError } from '../core/logger';
import type { AppNavigation } from '../core/navigation';
import { ScreenState } from '../core/screen_state';
import { DEFAULT_APP_LOCK_SETTINGS, type AppLockSettings } from './app_lock_settings';
import { loadAppLockSettings, type AppLockStore } from './app_lock_store';

/** The steps of signing out on this phone, each bound to the app's services. */
export interface SignOutSteps {
  stopPush(): Promise<void>;
  clearOfflineCaches(): Promise<void>;
  signOutLocally(): Promise<void>;
}

export interface SettingsScreenDeps {
  lockStore: AppLockStore;
  navigation: AppNavigation;
  signOutSteps: SignOutSteps;
}

/**
 * `/settings`: holds the app lock's settings for the lock row, read again whenever the lock
 * screen closes, and signs out.
 */
export class SettingsScreenState extends ScreenState {
  settings: AppLockSettings = DEFAULT_APP_LOCK_SETTINGS;

  constructor(private readonly deps: SettingsScreenDeps) {
    super();
  }

  override load(): Promise<void> {
    return this.readLockSettings();
  }

  async openLockSettings(): Promise<void> {
    await this.deps.navigation.pushForResult('/settings/lock');
    await this.readLockSettings();
  }

  /**
   * Runs without asking. Each step before the local sign-out logs its failure and lets the
   * sign-out go on: a phone whose caches could not be cleared must still end signed out rather
   * than leave the user signed in without a word. The router then leaves the account's screens.
   */
  async performSignOut(): Promise<void> {
    try {
      await this.deps.signOutSteps.stopPush();
    } catch (error) {
      logError('settings_screen.build', error);
    }
    try {
      await this.deps.signOutSteps.clearOfflineCaches();
    } catch (error) {
      logError('settings_screen.build', error);
    }
    await this.deps.signOutSteps.signOutLocally();
  }

  /** A failed read leaves the row at its last value (off at first). */
  private async readLockSettings(): Promise<void> {
    let settings: AppLockSettings;
    try {
      settings = await loadAppLockSettings(this.deps.lockStore);
    } catch (error) {
      logError('settings_screen.loadLockSettings', error);
      return;
    }
    if (this.mounted)
      this.setState(() => {
        this.settings = settings;
      });
  }
}
