import { Weapon, type WeaponFields } from '../weapon';

/** A 9x19 pistol with iron sights and nothing else known, changed by the fields given. */
export function weaponWith(fields: Partial<WeaponFields> = {}): Weapon {
  return new Weapon({
    id: '1',
    kind: 'pistol',
    sights: 'mechanical',
    caliber: '9x19',
    brand: null,
    model: null,
    serial: null,
    serialLast4: null,
    parts: [],
    ignition: null,
    photoFileName: null,
    pendingPhotoPath: null,
    ...fields,
  });
}
