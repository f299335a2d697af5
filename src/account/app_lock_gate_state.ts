import { isBackgroundState } from '../core/app_lock_suspension';
import { isDeviceAuthUnavailableError, runDeviceAuthCheck } from '../core/device_auth_check';
import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import type { AppLifecycle, AppLifecycleState } from '../platform/app_lifecycle';
import type { DeviceAuth } from '../platform/device_auth';
import { DEFAULT_APP_LOCK_SETTINGS, type AppLockSettings } from './app_lock_settings';
import {
  loadAppLockSettings,
  readAppLockGuard,
  saveAppLockSettings,
  writeAppLockGuard,
  type AppLockStore,
} from './app_lock_store';
import { isLockDue, lockInstantNow, type LockInstant } from './is_lock_due';
import type { AppLocalizations } from '../l10n/app_localizations';

// What a phone with unreadable lock settings gets while someone is signed in: the lock on, as
// the lock's own first switch-on would have left it.
const FAIL_CLOSED_SETTINGS: AppLockSettings = { enabled: true, offered: true, timeout: 'minutes5' };

export interface AppLockGateDeps {
  lockStore: AppLockStore;
  lifecycle: AppLifecycle;
  deviceAuth: DeviceAuth;
  /** The backend client holds a session at this moment. */
  isSignedIn(): boolean;
  /** Calls back on every change of the signed-in flag (not for its first value); gives the unsubscribe. */
  watchSignedIn(onChange: (isSignedIn: boolean) => void): () => void;
  signOutLocally(): Promise<void>;
  l10n: () => AppLocalizations;
  clock?: () => LockInstant;
  /** Runs work once the current frame is drawn. */
  afterFrame?: (work: () => void) => void;
}

/**
 * The app lock's state: the overlay is shown (`locked`) when the app returns after long enough in
 * the background while someone is signed in, and only a passed device check takes it away.
 */
export class AppLockGateState extends ScreenState {
  locked = false;
  busy = false;
  /** The last unlock found no authentication on the device; the overlay says how to get in. */
  isDeviceAuthMissing = false;
  pausedAt: LockInstant | null = null;
  settings: AppLockSettings = DEFAULT_APP_LOCK_SETTINGS;
  private readonly releases: (() => void)[] = [];
  private readonly clock: () => LockInstant;
  private readonly afterFrame: (work: () => void) => void;

  constructor(private readonly deps: AppLockGateDeps) {
    super();
    this.clock = deps.clock ?? lockInstantNow;
    this.afterFrame = deps.afterFrame ?? ((work) => void setTimeout(work, 0));
  }

  /** The start step: on a cold start with the lock on, the device prompt opens without a tap. */
  override async load(): Promise<void> {
    this.releases.push(this.deps.lifecycle.subscribe((state) => void this.onLifecycle(state)));
    this.releases.push(this.deps.watchSignedIn((isSignedIn) => this.onSignedInChanged(isSignedIn)));
    const settings = await this.loadOrFailClosed();
    const signedIn = this.deps.isSignedIn();
    if (!this.mounted) return;
    this.setState(() => {
      this.settings = settings;
      this.locked = signedIn && settings.enabled;
    });
    if (signedIn && settings.enabled) await this.unlock();
  }

  /**
   * Unreadable settings must not open the app to whoever holds the phone: while someone is
   * signed in on a device that can check them, the lock counts as on and that record is
   * written back. A device without a check keeps the default, so no one is locked out for good.
   */
  private async loadOrFailClosed(): Promise<AppLockSettings> {
    try {
      return await loadAppLockSettings(this.deps.lockStore);
    } catch (error) {
      logError('app_lock_gate.start', error);
    }
    let canCheck = false;
    try {
      canCheck = this.deps.isSignedIn() && (await this.deps.deviceAuth.isAvailable());
    } catch (error) {
      logError('app_lock_gate.start', error);
    }
    if (!canCheck) return DEFAULT_APP_LOCK_SETTINGS;
    try {
      await saveAppLockSettings(this.deps.lockStore, FAIL_CLOSED_SETTINGS);
    } catch (error) {
      logError('app_lock_gate.start', error);
    }
    return FAIL_CLOSED_SETTINGS;
  }

  async onLifecycle(state: AppLifecycleState): Promise<void> {
    if (this.busy) return;
    if (isBackgroundState(state)) {
      this.pausedAt = this.clock();
      try {
        const settings = await loadAppLockSettings(this.deps.lockStore);
        if (this.mounted) this.settings = settings;
      } catch (error) {
        // The settings held so far stay in force.
        logError('app_lock_gate.didChangeAppLifecycleState', error);
      }
      return;
    }
    if (
      state === 'resumed' &&
      this.deps.isSignedIn() &&
      isLockDue(this.settings.enabled, this.pausedAt, this.clock(), this.settings.timeout)
    ) {
      this.setState(() => {
        this.locked = true;
      });
    }
  }

  private onSignedInChanged(isSignedIn: boolean): void {
    if (isSignedIn) {
      this.afterFrame(() => void this.enableLockAfterSignIn());
      return;
    }
    this.setState(() => {
      this.locked = false;
    });
  }

  /**
   * The first sign-in on a phone switches the lock on, without locking at that moment. Only a
   * device that can run the check gets it; elsewhere `offered` stays false, so a sign-in after
   * the user set up a screen lock tries again.
   */
  async enableLockAfterSignIn(): Promise<void> {
    if (this.settings.offered || !this.deps.isSignedIn()) return;
    try {
      if (!(await this.deps.deviceAuth.isAvailable())) return;
      const settings: AppLockSettings = { enabled: true, offered: true, timeout: this.settings.timeout };
      await saveAppLockSettings(this.deps.lockStore, settings);
      if (!this.mounted) return;
      this.setState(() => {
        this.settings = settings;
        this.locked = false;
      });
    } catch (error) {
      logError('app_lock_gate.enableLockAfterSignIn', error);
    }
  }

  async unlock(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    try {
      const signedIn = this.deps.isSignedIn();
      const guardSet = await readAppLockGuard(this.deps.lockStore);
      if (!guardSet && this.settings.enabled) {
        if (!signedIn) {
          // Lock settings nobody signed in here ever switched on: nothing to protect, and no
          // prompt for a stranger's screen lock.
          await this.deps.signOutLocally();
          if (this.mounted)
            this.setState(() => {
              this.locked = false;
            });
          return;
        }
        await writeAppLockGuard(this.deps.lockStore);
      }
      const { deviceAuth, l10n } = this.deps;
      // Asked as the lock's switch-on asks: a lock left on where the device has no check (an
      // earlier build switched it on, or the screen lock was removed since) says how to get in,
      // whatever the prompt would have answered there.
      if (!(await this.canAuthenticate())) {
        if (this.mounted)
          this.setState(() => {
            this.isDeviceAuthMissing = true;
          });
        return;
      }
      const ok = await runDeviceAuthCheck(() => deviceAuth.authenticate(l10n().accountAppLockUnlock));
      if (this.mounted) {
        this.setState(() => {
          this.isDeviceAuthMissing = false;
          if (!ok) return;
          this.pausedAt = null;
          this.locked = false;
        });
      }
    } catch (error) {
      // A device without a check stays locked without a log, but the overlay says why; each tap
      // asks again, so the app opens once the phone has a screen lock.
      if (isDeviceAuthUnavailableError(error)) {
        if (this.mounted)
          this.setState(() => {
            this.isDeviceAuthMissing = true;
          });
      } else {
        logError('app_lock_gate.unlock', error);
      }
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }

  /** An adapter that cannot answer gets its prompt all the same; the prompt's failure then tells. */
  private async canAuthenticate(): Promise<boolean> {
    try {
      return await this.deps.deviceAuth.isAvailable();
    } catch (error) {
      logError('app_lock_gate.unlock', error);
      return true;
    }
  }

  protected override dispose(): void {
    for (const release of this.releases.splice(0)) release();
  }
}
