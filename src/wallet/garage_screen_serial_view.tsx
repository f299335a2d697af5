import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { AppIcon } from '../ui_kit/app_icon';
import { FilledButton, IconButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { GarageSerialViewState } from './garage_screen_serial_view_state';
import { weaponSerialLines } from './garage_screen_texts';
import type { Weapon } from './weapon';
import { weaponDetailLines, weaponLabel } from './weapon_labels';

interface GarageSerialViewProps {
  weapon: Weapon;
  lifecycle: AppLifecycle;
  onClose: () => void;
}

/** The complete serial numbers of one weapon, over the whole screen and the tab bar. */
export function GarageSerialView({ weapon, lifecycle, onClose }: GarageSerialViewProps) {
  const l10n = useAppLocalizations();
  const state = useScreenState(() => new GarageSerialViewState(lifecycle, onClose));
  return (
    <div
      className="q-garage-serials"
      role="dialog"
      aria-modal="true"
      aria-label={l10n.garageSerialNumbersTitle}
    >
      <header className="q-garage-bar">
        <IconButton label={l10n.commonClose} onClick={() => state.close()}>
          <AppIcon icon={QuorelIcons.x} color="var(--q-text)" />
        </IconButton>
        <h2 className="q-garage-title q-title-medium">{l10n.garageSerialNumbersTitle}</h2>
      </header>
      <div className="q-garage-serials-body">
        <p className="q-title-large">{weaponLabel(l10n, weapon)}</p>
        {state.obscured ? (
          <p className="q-body-large" data-testid="garage-serials-masked">
            {weaponDetailLines(l10n, weapon)}
          </p>
        ) : (
          <div className="q-garage-serial-lines" data-testid="garage-serials-full">
            {weaponSerialLines(l10n, weapon).map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        )}
        <FilledButton onClick={() => state.close()}>{l10n.garageHideSerials}</FilledButton>
      </div>
    </div>
  );
}
