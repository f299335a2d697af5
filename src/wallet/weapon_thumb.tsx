import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { AppIcon } from '../ui_kit/app_icon';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { WeaponKind } from './weapon';
import type { WeaponPhotoStore } from './weapon_photo_store';
import { weaponThumbFetcherProvider } from './weapon_thumb_fetcher_provider';
import { loadThumbPicture } from './weapon_thumb_picture';
import './weapon_thumb.css';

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

interface WeaponThumbProps {
  kind: WeaponKind;
  width: number;
  height: number;
  /** The encyclopedia search for the model's picture; null: none. */
  query?: string | null;
  /** A picture not yet in the photo folder, as a path the web view can load. */
  localPath?: string | null;
  photoFileName?: string | null;
  photos?: WeaponPhotoStore;
}

/** The picture just picked, else the weapon's own photo, else the model's looked-up picture, else the kind's icon. */
export function WeaponThumb({
  kind,
  width,
  height,
  query = null,
  localPath = null,
  photoFileName = null,
  photos,
}: WeaponThumbProps) {
  const fetcher = useAtomValue(weaponThumbFetcherProvider);
  const hasLocalPath = localPath !== null && localPath !== '';
  // The loaded picture counts only for the inputs it was loaded for; a change of kind only redraws.
  const key = `${photoFileName ?? ''}\n${query ?? ''}`;
  const [loaded, setLoaded] = useState<{ key: string; url: string | null } | null>(null);

  useEffect(() => {
    if (hasLocalPath) return;
    let isShown = true;
    void loadThumbPicture({ photoFileName, query }, { photos, fetcher }).then((url) => {
      if (isShown) setLoaded({ key, url });
    });
    return () => {
      isShown = false;
    };
  }, [hasLocalPath, photoFileName, query, photos, fetcher, key]);

  const isCurrent = loaded !== null && loaded.key === key;
  const source = hasLocalPath ? localPath : isCurrent ? loaded.url : null;
  const isLoading = !hasLocalPath && !isCurrent && query !== null && query.trim() !== '';
  return (
    <span className="q-weapon-thumb" style={{ width, height }} aria-hidden="true">
      {source !== null ? (
        <img src={source} alt="" />
      ) : isLoading ? (
        <LoadingIndicator size={16} />
      ) : (
        <AppIcon icon={kindIcon(kind)} size={Math.round(height * 0.55)} color="var(--q-text-muted)" />
      )}
    </span>
  );
}
