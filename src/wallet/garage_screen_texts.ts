import type { AppLocalizations } from '../l10n/app_localizations';
import { ignitionForCaliber, type Weapon } from './weapon';
import { weaponDetailLines, weaponKindLabel, weaponPartLabel, weaponSightsLabel } from './weapon_labels';
import { groupInFours } from './weapon_text';

const SEPARATOR = ' · ';

/**
 * The summary under a weapon's name. A weapon named by brand and model leaves the calibre out of
 * its title, so the kind and calibre lead here; the masked serials follow on a line of their own.
 */
export function weaponSubtitle(texts: AppLocalizations, weapon: Weapon): string {
  const items: string[] = [];
  if (weapon.brand !== null && weapon.model !== null) {
    items.push(`${weaponKindLabel(texts, weapon.kind)}${SEPARATOR}${weapon.caliber}`);
  }
  items.push(weaponSightsLabel(texts, weapon.sights));
  if ((weapon.ignition ?? ignitionForCaliber(weapon.caliber)) === 'rimfire')
    items.push(texts.walletIgnitionRimfire);
  const details = weaponDetailLines(texts, weapon);
  const summary = items.join(SEPARATOR);
  return details === '' ? summary : `${summary}\n${details}`;
}

/** The complete serial numbers of a weapon and its parts, each grouped in fours for reading aloud. */
export function weaponSerialLines(texts: AppLocalizations, weapon: Weapon): string[] {
  const lines: string[] = [];
  const serial = (weapon.serial ?? '').trim();
  if (serial !== '') lines.push(`${texts.garageSerialNumber}  ${groupInFours(serial)}`);
  for (const part of weapon.parts) {
    const partSerial = part.serial.trim();
    if (partSerial !== '') lines.push(`${weaponPartLabel(texts, part.kind)}  ${groupInFours(partSerial)}`);
  }
  return lines;
}

/** Whether there is a complete number to reveal; a weapon kept with its last four only has none. */
export function hasFullSerial(weapon: Weapon): boolean {
  return (weapon.serial ?? '').trim() !== '' || weapon.parts.some((part) => part.serial.trim() !== '');
}
