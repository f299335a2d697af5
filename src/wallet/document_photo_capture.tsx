import { useSyncExternalStore } from 'react';
import { PHOTO_FILE_TYPES } from '../core/picked_file';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ImagePicker, ImageSource } from '../platform/image_picker';
import type { SecureStorage } from '../platform/secure_storage';
import { AppIcon } from '../ui_kit/app_icon';
import type { AppModals } from '../ui_kit/app_modals';
import { CheckboxTile } from '../ui_kit/checkbox_tile';
import { pickCheckedFile } from '../ui_kit/pick_image';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { TileRow, TileTexts } from '../ui_kit/tile_row';
import { ValueNotifier } from '../ui_kit/value_notifier';
import { nowMicros } from './micros_id';
import { cropPhotoToCard } from './wallet_photo_crop_view';
import type { WalletPhotoStore } from './wallet_photo_store';

const NOTICE_KEY = 'quorel.wallet.photo_notice.v1';
const NOTICE_ACCEPTED = '1';
// Sharp enough to read a card's small print; the store scales down to the same bound anyway.
const PHOTO_QUALITY = 80;
const PHOTO_MAX_WIDTH = 2000;

export interface PhotoCaptureDeps {
  modals: AppModals;
  l10n: AppLocalizations;
  picker: ImagePicker;
  snacks: SnackBarQueue;
  secureStorage: SecureStorage;
  photos: WalletPhotoStore;
  /** False once the screen that asked is gone. */
  isShown: () => boolean;
}

function PhotoNoticeCheckbox({ ticked, label }: { ticked: ValueNotifier<boolean>; label: string }) {
  const value = useSyncExternalStore(
    (onChange) => ticked.subscribe(onChange),
    () => ticked.value,
  );
  return <CheckboxTile title={label} value={value} onChanged={(isOn) => ticked.setValue(isOn)} />;
}

/** True once the user has accepted that photos stay on this phone, now or before. */
export async function ensurePhotoNotice({
  modals,
  l10n,
  secureStorage,
  isShown,
}: PhotoCaptureDeps): Promise<boolean> {
  if ((await secureStorage.read(NOTICE_KEY)) === NOTICE_ACCEPTED) return true;
  if (!isShown()) return false;
  const ticked = new ValueNotifier(false);
  const answer = await modals.showAppDialog({
    title: l10n.docCardPhoto,
    content: <PhotoNoticeCheckbox ticked={ticked} label={l10n.walletPhotosStayOnPhone} />,
    confirmLabel: l10n.walletNoticeUnderstood,
    cancelLabel: l10n.commonCancel,
    confirmEnabled: ticked,
  });
  if (answer !== true) return false;
  await secureStorage.write(NOTICE_KEY, NOTICE_ACCEPTED);
  return true;
}

export interface PhotoPick {
  /** Fit to the card frame before it is given back. */
  crop: boolean;
  /** Asked of the user when not given. */
  source?: ImageSource;
}

/** After the notice, camera or gallery, then the picked photo's bytes, cropped when asked; null on any cancel or refusal. */
export async function pickDocumentPhoto(
  deps: PhotoCaptureDeps,
  { crop, source }: PhotoPick,
): Promise<Uint8Array | null> {
  const { modals, l10n, picker, snacks, isShown } = deps;
  if (!(await ensurePhotoNotice(deps)) || !isShown()) return null;
  const chosen =
    source ??
    (await modals.showAppBottomSheet<ImageSource>(
      (close) => (
        <>
          <TileRow onTap={() => close('camera')}>
            <AppIcon icon={QuorelIcons.camera} color="var(--q-text)" />
            <TileTexts title={l10n.commonPhotoCamera} titleColor="var(--q-text)" />
          </TileRow>
          <TileRow onTap={() => close('gallery')}>
            <AppIcon icon={QuorelIcons.images} color="var(--q-text)" />
            <TileTexts title={l10n.commonPhotoGallery} titleColor="var(--q-text)" />
          </TileRow>
        </>
      ),
      { label: l10n.docCardPhoto },
    ));
  if (chosen === null || !isShown()) return null;
  // A file that is no picture, or one too large to hold, is refused here with a word, before it
  // is framed or stored.
  const picked = await pickCheckedFile(
    l10n,
    { source: chosen, quality: PHOTO_QUALITY, maxWidth: PHOTO_MAX_WIDTH },
    picker,
    snacks,
    PHOTO_FILE_TYPES,
  );
  if (picked === null) return null;
  if (!crop || !isShown()) return picked.bytes;
  return cropPhotoToCard(modals, picked.bytes);
}

/** A new photo of the document, stored encrypted; its id, or null when the user gave up. */
export async function captureDocumentPhoto(
  deps: PhotoCaptureDeps,
  documentId: string,
  pick: PhotoPick,
): Promise<string | null> {
  const bytes = await pickDocumentPhoto(deps, pick);
  if (bytes === null) return null;
  const photoId = `${documentId}-${nowMicros().toString(16)}`;
  await deps.photos.write(photoId, bytes);
  return photoId;
}
