// The garage: what match entry and the account wipe read.
export { GarageStore } from './garage_store';
export {
  Garage,
  ignitionForCaliber,
  normalizeSerial,
  Weapon,
  WeaponPart,
  type Ignition,
  type WeaponKind,
  type WeaponPartKind,
  type WeaponSights,
} from './weapon';
export { weaponDetailLines, weaponLabel } from './weapon_labels';
export { normalizeSpaces } from './weapon_text';
