import { logError } from '../core/logger';
import { bytesToBase64 } from '../platform/base64';
import type { WeaponPhotoStore } from './weapon_photo_store';
import type { WeaponThumbFetcher } from './weapon_thumb_fetcher';

/** A data address: the app's content policy lets pictures come from itself and data only. */
export function pictureDataUrl(name: string, bytes: Uint8Array): string {
  const ending = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const type = ending === 'jpg' ? 'jpeg' : ending;
  return `data:image/${type};base64,${bytesToBase64(bytes)}`;
}

export interface ThumbPictureSource {
  photoFileName: string | null;
  query: string | null;
}

export interface ThumbPictureDeps {
  photos: WeaponPhotoStore | undefined;
  fetcher: Pick<WeaponThumbFetcher, 'fetch'>;
}

/**
 * The weapon's own stored photo, else the query's looked-up picture, as an address to show; null
 * for neither. A failure is logged and counts as no picture, so the kind's icon stands in.
 */
export async function loadThumbPicture(
  { photoFileName, query }: ThumbPictureSource,
  { photos, fetcher }: ThumbPictureDeps,
): Promise<string | null> {
  if (photoFileName !== null && photoFileName !== '' && photos !== undefined) {
    try {
      const bytes = await photos.file(photoFileName);
      if (bytes !== null) return pictureDataUrl(photoFileName, bytes);
    } catch (error) {
      logError('weapon_thumb._load', error);
    }
  }
  if (query === null || query.trim() === '') return null;
  try {
    const bytes = await fetcher.fetch(query);
    return bytes === null ? null : pictureDataUrl('.jpg', bytes);
  } catch (error) {
    logError('weapon_thumb._load', error);
    return null;
  }
}
