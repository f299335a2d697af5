import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { WeaponKind } from './weapon';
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

interface WeaponThumbProps {
  kind: WeaponKind;
  width: number;
  height: number;
}

/** A weapon's picture box; without a picture it shows the kind's icon. */
export function WeaponThumb({ kind, width, height }: WeaponThumbProps) {
  return (
    <span className="q-weapon-thumb" style={{ width, height }} aria-hidden="true">
      <AppIcon icon={kindIcon(kind)} size={Math.round(height * 0.55)} color="var(--q-text-muted)" />
    </span>
  );
}
