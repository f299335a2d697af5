import {
  isDeviceAuthUnavailableError,
  authenticateWithDevice,
  runDeviceAuthCheck,
} from '../core/device_auth_check';
import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { DeviceAuth } from '../platform/device_auth';
import { PlatformError } from '../platform/method_channel';
import type { GarageStore } from './garage_store';
import { Garage, type Weapon } from './weapon';
import type { WeaponPhotoStore } from './weapon_photo_store';

// A device without a screen lock still reveals; one whose biometrics are merely not enrolled has
// a lock the user could set up, so the numbers wait for it.
const REVEAL_WITHOUT_PROMPT_CODES: ReadonlySet<string> = new Set(['NotAvailable', 'PasscodeNotSet']);

export interface GarageScreenDeps {
  store: GarageStore;
  photos: WeaponPhotoStore;
  deviceAuth: DeviceAuth;
  /** The texts of the moment, for the prompts' reasons and the snack bar. */
  l10n: () => AppLocalizations;
  showSnackBar: (text: string) => void;
  /** Opens the full-screen page of a weapon's complete serial numbers. */
  showSerials: (weapon: Weapon) => void;
  /** Runs work once the current frame is drawn. */
  afterFrame?: (work: () => void) => void;
}

/**
 * The garage tab: locked until a device check passes, then the weapons. Every change is saved
 * before the list on screen follows it, so the screen never shows a weapon that is not stored.
 */
export class GarageScreenState extends ScreenState {
  garage: Garage = Garage.empty;
  unlocked = false;
  private readonly afterFrame: (work: () => void) => void;

  constructor(private readonly deps: GarageScreenDeps) {
    super();
    this.afterFrame = deps.afterFrame ?? ((work) => void setTimeout(work, 0));
  }

  /** The prompt opens as soon as the tab is shown, without a tap. */
  override load(): Promise<void> {
    return new Promise((resolve) => {
      this.afterFrame(() => {
        if (!this.mounted) {
          resolve();
          return;
        }
        void this.unlock().finally(resolve);
      });
    });
  }

  async unlock(): Promise<void> {
    if (!(await this.passesUnlockCheck())) return;
    let garage: Garage;
    try {
      garage = await this.deps.store.load();
    } catch (error) {
      logError('garage_screen._unlock', error);
      // The screen stays locked; its button reads the garage again.
      if (this.mounted) this.deps.showSnackBar(this.deps.l10n().commonCouldNotLoadDataTryAgain);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.unlocked = true;
      this.garage = garage;
    });
  }

  private async passesUnlockCheck(): Promise<boolean> {
    const reason = this.deps.l10n().walletUnlockSafe;
    try {
      return await runDeviceAuthCheck(() => authenticateWithDevice(this.deps.deviceAuth, reason));
    } catch (error) {
      if (isDeviceAuthUnavailableError(error)) return true;
      logError('garage_screen._unlock', error);
      return false;
    }
  }

  /** True when the complete numbers may be shown; a refusal tells the user why. */
  async confirmReveal(): Promise<boolean> {
    const l10n = this.deps.l10n();
    let confirmed: boolean;
    try {
      confirmed = await runDeviceAuthCheck(() =>
        authenticateWithDevice(this.deps.deviceAuth, l10n.garageRevealReason),
      );
    } catch (error) {
      if (error instanceof PlatformError) {
        confirmed = REVEAL_WITHOUT_PROMPT_CODES.has(error.code);
      } else {
        logError('garage_screen._confirmReveal', error);
        confirmed = false;
      }
    }
    if (!confirmed && this.mounted) this.deps.showSnackBar(l10n.garageAuthRequired);
    return confirmed;
  }

  async reveal(weapon: Weapon): Promise<void> {
    if (!(await this.confirmReveal()) || !this.mounted) return;
    this.deps.showSerials(weapon);
  }

  /** The form's weapon goes at the end of the garage; closing the form adds nothing. */
  async add(openForm: () => Promise<Weapon | null>): Promise<void> {
    const picked = await openForm();
    if (picked === null) return;
    const weapon =
      picked.pendingPhotoPath === null
        ? picked
        : picked.copyWith({
            photoFileName: await this.deps.photos.copyIn(picked.pendingPhotoPath, picked.id),
            pendingPhotoPath: null,
          });
    const garage = await this.deps.store.update((stored) => new Garage([...stored.weapons, weapon]));
    this.show(garage);
  }

  /**
   * Asks first: the weapon goes with its serial numbers and its photo, and nothing brings them
   * back. Its photo goes only once the garage without it is saved, so a failed save never leaves
   * it pointing at no file.
   */
  async delete(weapon: Weapon, confirm: () => Promise<boolean>): Promise<void> {
    if (!(await confirm())) return;
    const garage = await this.deps.store.update(
      (stored) => new Garage(stored.weapons.filter((each) => each.id !== weapon.id)),
    );
    this.show(garage);
    await this.deps.photos.delete(weapon.photoFileName);
  }

  /** The new picture is copied in and saved before the old file goes, for the same reason. */
  async changePhoto(weapon: Weapon, pick: () => Promise<string | null>): Promise<void> {
    const path = await pick();
    if (path === null) return;
    const name = await this.deps.photos.copyIn(path, weapon.id);
    const garage = await this.deps.store.update(
      (stored) =>
        new Garage(
          stored.weapons.map((each) =>
            each.id === weapon.id ? each.copyWith({ photoFileName: name }) : each,
          ),
        ),
    );
    this.show(garage);
    if (weapon.photoFileName !== name) await this.deps.photos.delete(weapon.photoFileName);
  }

  private show(garage: Garage): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.garage = garage;
    });
  }
}
