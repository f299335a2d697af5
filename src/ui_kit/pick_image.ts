import { suspendAppLockDuring } from '../core/app_lock_suspension';
import type { AppLocalizations } from '../l10n/app_localizations';
import { PlatformError } from '../platform/method_channel';
import type { ImagePicker, ImagePickRequest, PickedImage } from '../platform/image_picker';
import { SNACK_BAR_DURATION_MS, type SnackBarQueue } from './snack_bar';

type PermissionTexts = Pick<AppLocalizations, 'walletCameraUnavailable' | 'commonNoPhotoAccess'>;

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
