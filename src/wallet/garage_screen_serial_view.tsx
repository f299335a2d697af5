/*
 * Shows one weapon's complete serial numbers as a modal dialog, and turns away a visit to the
 * route that brings no weapon. The screen component checks what navigation handed over, then
 * passes the weapon, the app lifecycle and a pop callback to the view. The view draws from a state
 * object whose obscured flag swaps the full lines for the masked ones. Both buttons and the
 * lifecycle events end in that object's close, which calls the pop callback.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { AppIcon } from '../ui_kit/app_icon';
import { FilledButton, IconButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { GarageSerialViewState } from './garage_screen_serial_view_state';
import { weaponSerialLines } from './garage_screen_texts';
import { Weapon } from './weapon';
import { weaponDetailLines, weaponLabel } from './weapon_labels';
import './garage_screen.css';

interface GarageSerialViewProps {
  weapon: Weapon;
  lifecycle: AppLifecycle;
  /**
   * Called at most once per state object, after the numbers have been masked.
   */
  onClose: () => void;
}

/** The complete serial numbers of one weapon, over the whole screen and the tab bar. */
export function GarageSerialView({ weapon, lifecycle, onClose }: GarageSerialViewProps) {
  const l10n = useAppLocalizations();
  // The buttons go through state.close() and not straight to onClose: its closing flag turns a tap
  // followed by a hidden event into a single pop, where a second one could leave the garage as
  // well.
  const state = useScreenState(() => new GarageSerialViewState({ lifecycle, onClose }));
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

/**
 * The page at the serials route. Only the garage opens it, after its device check, handing it the
 * weapon; reached any other way (a link, a reload, history forward) it holds none and leaves.
 */
export function GarageSerialScreen({ extra }: { extra: unknown }) {
  const navigation = useNavigation();
  const { lifecycle } = useAtomValue(devicePlatformProvider);
  // The value is untyped, so it is tested by class: a plain object with the same fields as a
  // weapon also counts as none.
  const weapon = extra instanceof Weapon ? extra : null;
  // Navigating is a side effect, so it waits for the render to finish.
  useEffect(() => {
    if (weapon === null) void navigation.replace('/garage');
  }, [weapon, navigation]);
  // Nothing is drawn while the effect above leads back to the garage.
  return weapon === null ? null : (
    <GarageSerialView weapon={weapon} lifecycle={lifecycle} onClose={() => navigation.pop()} />
  );
}
