import type { AppLocalizations } from '../l10n/app_localizations';
import {
  normalizeSerial,
  type Ignition,
  type Weapon,
  type WeaponKind,
  type WeaponPartKind,
  type WeaponSights,
} from './weapon';

const SEPARATOR = ' · ';
const MASK = '\u2022\u2022\u2022\u2022';

export function weaponKindLabel(texts: AppLocalizations, kind: WeaponKind): string {
  switch (kind) {
    case 'pistol':
      return texts.typePistol;
    case 'revolver':
      return texts.walletWeaponKindRevolver;
    case 'rifle':
      return texts.typeRifle;
    case 'pcc':
      return texts.walletWeaponKindPcc;
    case 'shotgun':
      return texts.typeShotgun;
  }
}

export function weaponSightsLabel(texts: AppLocalizations, sights: WeaponSights): string {
  return sights === 'mechanical' ? texts.walletSightsIron : texts.walletSightsOptics;
}

/** The short label put in front of a part's masked serial. */
export function weaponPartLabel(texts: AppLocalizations, kind: WeaponPartKind): string {
  switch (kind) {
    case 'barrel':
      return texts.garagePartBarrel;
    case 'bolt':
      return texts.garagePartBolt;
    case 'frame':
      return texts.garagePartFrame;
    case 'receiver':
      return texts.garagePartReceiver;
  }
}

export function ignitionLabel(texts: AppLocalizations, ignition: Ignition): string {
  return ignition === 'rimfire' ? texts.walletIgnitionRimfire : texts.docWeaponCentrefire;
}

/** The one-line name of a weapon; with a model the calibre is left out, as the model says enough. */
export function weaponLabel(texts: AppLocalizations, weapon: Weapon): string {
  if (weapon.brand !== null && weapon.model !== null) return `${weapon.brand} ${weapon.model}`;
  if (weapon.brand !== null) return `${weapon.brand}${SEPARATOR}${weapon.caliber}`;
  return `${weaponKindLabel(texts, weapon.kind)}${SEPARATOR}${weapon.caliber}`;
}

export function maskedSerial(text: string): string {
  return `${MASK}${text}`;
}

/** The serial numbers of a weapon and its parts, masked down to their last four, in one line. */
export function weaponDetailLines(texts: AppLocalizations, weapon: Weapon): string {
  const items: string[] = [];
  const last4 = weapon.serialLast4 ?? normalizeSerial(weapon.serial);
  if (last4 !== null) items.push(`${texts.garageSerialNumber} ${maskedSerial(last4)}`);
  for (const part of weapon.parts) {
    const partLast4 = normalizeSerial(part.serial);
    if (partLast4 !== null) items.push(`${weaponPartLabel(texts, part.kind)} ${maskedSerial(partLast4)}`);
  }
  return items.join(SEPARATOR);
}
