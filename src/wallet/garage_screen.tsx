import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { accountStorageProvider } from '../core/account_storage';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { FloatingAddButton } from '../ui_kit/floating_add_button';
import { FilledButton, IconButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useAppModals } from '../ui_kit/app_modals';
import { useSnackBar } from '../ui_kit/snack_bar';
import { GARAGE_SERIALS_PATH } from './garage_serials_path';
import { GarageScreenState } from './garage_screen_state';
import { hasFullSerial, weaponSubtitle } from './garage_screen_texts';
import { GarageStore } from './garage_store';
import type { Weapon } from './weapon';
import { findWeaponPreset } from './weapon_catalogue';
import { weaponLabel } from './weapon_labels';
import { WeaponForm } from './weapon_form';
import { pickWeaponPhoto } from './weapon_photo_pick';
import { readPickedPicture, WeaponPhotoStore } from './weapon_photo_store';
import { WeaponThumb } from './weapon_thumb';
import './garage_screen.css';

// A weapon with its own photo never asks the encyclopedia for one.
function thumbQuery(weapon: Weapon): string | null {
  if (weapon.photoFileName !== null && weapon.photoFileName !== '') return null;
  return findWeaponPreset(weapon.brand, weapon.model, weapon.kind)?.thumbnailQuery ?? null;
}

/** `/garage`: the user's weapons, behind a device check, kept on this phone only. */
export function GarageScreen({ actions }: { actions?: ReactNode }) {
  const platform = useAtomValue(devicePlatformProvider);
  const account = useAtomValue(accountStorageProvider);
  const l10n = useAppLocalizations();
  const snacks = useSnackBar();
  const l10nNow = useLocalizationsNow();
  const navigation = useNavigation();
  const [photos] = useState(() => new WeaponPhotoStore(account.files, readPickedPicture));
  const state = useScreenState(
    () =>
      new GarageScreenState({
        store: new GarageStore(account.secureStorage),
        photos,
        deviceAuth: platform.deviceAuth,
        l10n: l10nNow,
        showSnackBar: (text) => snacks.showSnackBar(text),
        showSerials: (weapon) => void navigation.push(GARAGE_SERIALS_PATH, weapon),
      }),
  );

  const modals = useAppModals();
  const pickPhoto = () =>
    pickWeaponPhoto({
      modals,
      texts: l10nNow(),
      picker: platform.imagePicker,
      snacks,
      isShown: () => state.mounted,
    });
  const add = () =>
    void state
      .add(() =>
        modals.showAppDialogRoute<Weapon>((close) => <WeaponForm close={close} pickPhoto={pickPhoto} />),
      )
      .catch((error: unknown) => snacks.showErrorSnack(state, 'garage_screen._add', error));
  const changePhoto = (weapon: Weapon) =>
    void state
      .changePhoto(weapon, pickPhoto)
      .catch((error: unknown) => snacks.showErrorSnack(state, 'garage_screen.changePhoto', error));
  const confirmDelete = async () =>
    (await modals.showAppDialog({
      title: l10n.garageDeleteWeapon,
      message: l10n.garageDeleteWeaponConfirm,
      confirmLabel: l10n.garageDeleteWeapon,
      cancelLabel: l10n.commonCancel,
      destructive: true,
    })) === true;
  const deleteWeapon = (weapon: Weapon) =>
    void state
      .delete(weapon, confirmDelete)
      .catch((error: unknown) => snacks.showErrorSnack(state, 'garage_screen.delete', error));

  return (
    <main className="q-garage" aria-label={l10n.walletSafe}>
      <header className="q-garage-bar">
        <h1 className="q-garage-title q-title-medium">{l10n.walletSafe}</h1>
        {actions}
      </header>
      {!state.unlocked ? (
        <div className="q-garage-centre">
          <AppIcon icon={QuorelIcons.lockKey} size={48} color="var(--q-text-muted)" />
          <p className="q-body-large">{l10n.garageLocked}</p>
          <FilledButton onClick={() => void state.unlock()}>{l10n.walletUnlockSafe}</FilledButton>
        </div>
      ) : state.garage.weapons.length === 0 ? (
        <div className="q-garage-centre">
          <p className="q-body-large">{l10n.garageEmpty}</p>
          <FilledButton onClick={add}>{l10n.walletGarageAddFirearm}</FilledButton>
        </div>
      ) : (
        <ul className="q-garage-list" aria-label={l10n.walletSafe}>
          {state.garage.weapons.map((weapon) => (
            <li key={weapon.id} className="q-garage-row">
              <button
                type="button"
                className="q-garage-thumb-button q-ink"
                aria-label={l10n.garagePhotoChange}
                onClick={() => changePhoto(weapon)}
              >
                <WeaponThumb
                  kind={weapon.kind}
                  width={72}
                  height={48}
                  photoFileName={weapon.photoFileName}
                  photos={photos}
                  query={thumbQuery(weapon)}
                />
              </button>
              <span className="q-garage-texts">
                <span className="q-garage-row-title">{weaponLabel(l10n, weapon)}</span>
                <span className="q-garage-row-subtitle">{weaponSubtitle(l10n, weapon)}</span>
              </span>
              {hasFullSerial(weapon) ? (
                <IconButton label={l10n.garageShowSerials} onClick={() => void state.reveal(weapon)}>
                  <AppIcon icon={QuorelIcons.identificationCard} color="var(--q-text)" />
                </IconButton>
              ) : null}
              <IconButton label={l10n.commonDelete} onClick={() => deleteWeapon(weapon)}>
                <AppIcon icon={QuorelIcons.trash} color="var(--q-text)" />
              </IconButton>
            </li>
          ))}
        </ul>
      )}
      {state.unlocked ? (
        <FloatingAddButton className="q-garage-fab" label={l10n.walletGarageAddFirearm} onClick={add} />
      ) : null}
    </main>
  );
}
