import { suspendAppLockDuring } from '../core/app_lock_suspension';
import type { SignedFileType } from '../core/file_signature';
import {
  PickedFileRefusedError,
  readPickedFile,
  type PickedFile,
  type PickedFileFetch,
} from '../core/picked_file';
import type { AppLocalizations } from '../l10n/app_localizations';
import { PlatformError } from '../platform/method_channel';
import type { ImagePicker, ImagePickRequest, PickedImage } from '../platform/image_picker';
import { SNACK_BAR_DURATION_MS, type SnackBarQueue } from './snack_bar';

type PermissionTexts = Pick<AppLocalizations, 'walletCameraUnavailable' | 'commonNoPhotoAccess'>;

type PickedFileTexts = PermissionTexts &
  Pick<AppLocalizations, 'commonPickedFileNotPhoto' | 'commonPickedFileTooLarge'>;

const PERMISSION_NOTICES = new Map<string, (l10n: PermissionTexts) => string>([
  ['camera_access_denied', (l10n) => l10n.walletCameraUnavailable],
  ['photo_access_denied', (l10n) => l10n.commonNoPhotoAccess],
]);

/**
 * Picks one image, or null when the user cancels. A missing camera or photo permission shows a
 * snack bar that says where to allow it and gives null; every other failure reaches the caller.
 * The app lock holds off while the user is away in the camera or the gallery.
 */
export async function pickImageWithPermissionNotice(
  l10n: PermissionTexts,
  request: ImagePickRequest,
  picker: ImagePicker,
  snacks: SnackBarQueue,
): Promise<PickedImage | null> {
  try {
    return await suspendAppLockDuring(() => picker.pickImage(request));
  } catch (error) {
    const notice = error instanceof PlatformError ? PERMISSION_NOTICES.get(error.code) : undefined;
    if (notice === undefined) throw error;
    snacks.showSnackBar(notice(l10n), SNACK_BAR_DURATION_MS);
    return null;
  }
}

/**
 * Picks one image as `pickImageWithPermissionNotice` does and reads it under the picked-file rule
 * (a size cap while reading, the type by the first bytes). A file the rule refuses shows a snack
 * bar that says why and gives null, as a cancel does; a file that cannot be read reaches the caller.
 */
export async function pickCheckedFile(
  l10n: PickedFileTexts,
  request: ImagePickRequest,
  picker: ImagePicker,
  snacks: SnackBarQueue,
  /** The types the caller takes, by the file's first bytes. */
  accepted: readonly SignedFileType[],
  fetchPicked?: PickedFileFetch,
): Promise<(PickedFile & Pick<PickedImage, 'webPath'>) | null> {
  const picked = await pickImageWithPermissionNotice(l10n, request, picker, snacks);
  if (picked === null) return null;
  try {
    return { ...(await readPickedFile(picked.webPath, accepted, fetchPicked)), webPath: picked.webPath };
  } catch (error) {
    if (!(error instanceof PickedFileRefusedError)) throw error;
    snacks.showSnackBar(
      error.refusal === 'tooLarge' ? l10n.commonPickedFileTooLarge : l10n.commonPickedFileNotPhoto,
      SNACK_BAR_DURATION_MS,
    );
    return null;
  }
}
