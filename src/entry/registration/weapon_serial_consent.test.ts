/*
 * Runs consentedSerialParts on a small garage to show when serials are released: the weapon must
 * be found and the consent given.
 */
import { describe, expect, it } from 'vitest';
import { Weapon, WeaponPart } from '../../wallet';
import { consentedSerialParts } from './weapon_serial_consent';

const weapon = (id: string, serial: string, parts: WeaponPart[] = []) =>
  new Weapon({
    id,
    kind: 'rifle',
    sights: 'optic',
    caliber: '.308 Win',
    brand: null,
    model: null,
    serial,
    serialLast4: null,
    parts,
    ignition: null,
    photoFileName: null,
    pendingPhotoPath: null,
  });

describe('consentedSerialParts', () => {
  // Weapon a has a barrel part, so its result has two entries; the spaces around A-1 are dropped
  // while its hyphen stays.
  const weapons = [weapon('a', ' A-1 ', [new WeaponPart('barrel', 'B-9')]), weapon('b', 'B-2')];

  it('hands back every serial part of the chosen weapon, only with the consent ticked', () => {
    expect(consentedSerialParts(weapons, 'a', true)).toEqual([
      { part: 'weapon', serial: 'A-1' },
      { part: 'barrel', serial: 'B-9' },
    ]);
    expect(consentedSerialParts(weapons, 'a', false)).toBeNull();
    // An id matching no weapon gives null even with the consent.
    expect(consentedSerialParts(weapons, 'gone', true)).toBeNull();
  });
});
