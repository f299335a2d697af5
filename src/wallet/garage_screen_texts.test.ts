/*
 * Checks the garage's weapon texts against the English localization: the subtitle with its masked
 * serials, the full serial lines, and whether a full number exists to reveal.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { hasFullSerial, weaponSerialLines, weaponSubtitle } from './garage_screen_texts';
import { WeaponPart } from './weapon';
import { weaponWith as weapon } from './testing/weapon_fixture';

const en = new AppLocalizationsEn();

const iron = en.walletSightsIron;
const rimfire = en.walletIgnitionRimfire;

describe('weaponSubtitle', () => {
  // The ignition label follows the stored ignition first and the calibre second: .22 LR alone
  // counts as rimfire, but a stored centerfire suppresses the label.
  it.each([
    [
      'brand and model: kind and calibre lead',
      { brand: 'CZ', model: 'Shadow 2' },
      `${en.typePistol} · 9x19 · ${iron}`,
    ],
    ['brand without model: the title has the calibre', { brand: 'CZ' }, iron],
    ['a rimfire calibre adds its label', { caliber: '.22 LR' }, `${iron} · ${rimfire}`],
    [
      'a stored centerfire ignition wins over the calibre',
      { caliber: '.22 LR', ignition: 'centerfire' },
      iron,
    ],
    [
      'a stored rimfire ignition of a typed calibre',
      { caliber: 'odd', ignition: 'rimfire' },
      `${iron} · ${rimfire}`,
    ],
  ] as const)('%s', (_case, fields, expected) => {
    expect(weaponSubtitle(en, weapon(fields))).toBe(expected);
  });

  it('puts the masked serials on a second line, a kept last four included', () => {
    const text = weaponSubtitle(
      en,
      weapon({ serialLast4: '1234', parts: [new WeaponPart('barrel', 'B-77 81')] }),
    );
    // The mask keeps the last four characters without the space, so B-77 81 ends in 7781.
    expect(text.split('\n')).toEqual([
      iron,
      `${en.garageSerialNumber} ••••1234 · ${en.garagePartBarrel} ••••7781`,
    ]);
  });
});

describe('weaponSerialLines and hasFullSerial', () => {
  it('groups the weapon and part serials in fours, skipping blank ones', () => {
    const shown = weapon({
      serial: ' AB12 34567 ',
      parts: [new WeaponPart('frame', '   '), new WeaponPart('barrel', 'X9')],
    });
    // Outer and inner spaces are dropped before grouping, so the nine characters AB1234567 become
    // 4, 4 and 1. The frame's blank serial yields no line at all.
    expect(weaponSerialLines(en, shown)).toEqual([
      `${en.garageSerialNumber}  AB12 3456 7`,
      `${en.garagePartBarrel}  X9`,
    ]);
    expect(hasFullSerial(shown)).toBe(true);
  });

  // A kept last four is not a complete number, while one part's serial is enough even when the
  // weapon has none.
  it.each([
    ['only a kept last four', { serialLast4: '1234' }, false],
    ['blank serial and blank parts', { serial: '  ', parts: [new WeaponPart('bolt', ' ')] }, false],
    ['a part serial only', { parts: [new WeaponPart('bolt', 'Z1')] }, true],
  ] as const)('%s', (_case, fields, expected) => {
    expect(hasFullSerial(weapon(fields))).toBe(expected);
  });
});
