import { PHOTO_FILE_TYPES } from '../core/picked_file';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ImagePicker, ImageSource } from '../platform/image_picker';
import { AppIcon } from '../ui_kit/app_icon';
import type { AppModals } from '../ui_kit/app_modals';
import { pickCheckedFile } from '../ui_kit/pick_image';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { TileRow, TileTexts } from '../ui_kit/tile_row';

// Small enough to keep many weapons on the phone, sharp enough to tell two pistols apart.
const PHOTO_QUALITY = 85;
const PHOTO_MAX_WIDTH = 1600;

export interface WeaponPhotoPickDeps {
  modals: AppModals;
  texts: AppLocalizations;
  picker: ImagePicker;
  snacks: SnackBarQueue;
  /** False once the screen that asked is gone. */
  isShown: () => boolean;
}

/** Gallery or camera, then the picker; the picked picture's path, or null. */
export async function pickWeaponPhoto({ modals, texts, picker, snacks, isShown }: WeaponPhotoPickDeps) {
  const source = await modals.showAppBottomSheet<ImageSource>(
    (close) => (
      <>
        <TileRow onTap={() => close('gallery')}>
          <AppIcon icon={QuorelIcons.images} color="var(--q-text)" />
          <TileTexts title={texts.walletFromGallery} titleColor="var(--q-text)" />
        </TileRow>
        <TileRow onTap={() => close('camera')}>
          <AppIcon icon={QuorelIcons.camera} color="var(--q-text)" />
          <TileTexts title={texts.walletTakePhoto} titleColor="var(--q-text)" />
        </TileRow>
      </>
    ),
    { label: texts.garagePhotoAddOwn },
  );
  if (source === null || !isShown()) return null;
  // Checked now, so a file that is no picture (an SVG, a page) or one too large is refused with a
  // word before the form shows it; the copy into the folder reads it under the same rule.
  const picked = await pickCheckedFile(
    texts,
    { source, quality: PHOTO_QUALITY, maxWidth: PHOTO_MAX_WIDTH },
    picker,
    snacks,
    PHOTO_FILE_TYPES,
  );
  return picked?.webPath ?? null;
}
