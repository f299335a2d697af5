/*
 * Draws a weapon's picture in a box of the given size, or an icon for its kind while there is
 * none. A local path is used at once; otherwise an effect reads the stored photo and keeps it in
 * state as a data address. Rendering then picks between the two, so a missing or failed photo
 * leaves the icon in place.
 */
import { useEffect, useState } from 'react';
import { logError } from '../core/logger';
import { bytesToBase64 } from '../platform/base64';
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { WeaponKind } from './weapon';
import type { WeaponPhotoStore } from './weapon_photo_store';
import './weapon_thumbnail.css';

function kindIcon(kind: WeaponKind) {
  switch (kind) {
    case 'pistol':
      return QuorelIcons.circleHalf;
    case 'revolver':
      return QuorelIcons.arrowsClockwise;
    case 'pcc':
      return QuorelIcons.calendarDots;
    case 'rifle':
    case 'shotgun':
      return QuorelIcons.ruler;
  }
}

/**
 * The MIME type is image/jpeg, not image/jpg, so 'a.jpg' is mapped while 'a.png' gives image/png
 * as it is.
 */
function photoDataUrl(name: string, bytes: Uint8Array): string {
  const ending = name.slice(name.lastIndexOf('.') + 1);
  const type = ending === 'jpg' ? 'jpeg' : ending;
  return `data:image/${type};base64,${bytesToBase64(bytes)}`;
}

interface WeaponThumbProps {
  kind: WeaponKind;
  width: number;
  height: number;
  /** A picture not yet in the photo folder, as a path the web view can load. */
  localPath?: string | null;
  photoFileName?: string | null;
  photos?: WeaponPhotoStore;
}

/** The weapon's own photo, else the kind's icon. */
export function WeaponThumb({
  kind,
  width,
  height,
  localPath = null,
  photoFileName = null,
  photos,
}: WeaponThumbProps) {
  // The name is kept with the address so that rendering can tell whose photo it is.
  const [stored, setStored] = useState<{ name: string; url: string } | null>(null);

  useEffect(() => {
    if (localPath !== null || photoFileName === null || photos === undefined) return;
    let isShown = true;
    photos.file(photoFileName).then(
      (bytes) => {
        // A data address: the app's content policy lets pictures come from itself and data only.
        if (isShown && bytes !== null)
          setStored({ name: photoFileName, url: photoDataUrl(photoFileName, bytes) });
      },
      (error: unknown) => logError('weapon_thumb._load', error),
    );
    // Runs on unmount and before the effect runs again, so a slow read for an earlier name cannot
    // overwrite the newer photo.
    return () => {
      isShown = false;
    };
  }, [localPath, photoFileName, photos]);

  // When the name changes from '7.png' to '8.png', the stored '7.png' no longer matches, so the
  // icon shows until the new read ends.
  const source = localPath ?? (stored !== null && stored.name === photoFileName ? stored.url : null);
  return (
    <span className="q-weapon-thumb" style={{ width, height }} aria-hidden="true">
      {source !== null ? (
        <img src={source} alt="" />
      ) : (
        <AppIcon icon={kindIcon(kind)} size={Math.round(height * 0.55)} color="var(--q-text-muted)" />
      )}
    </span>
  );
}
