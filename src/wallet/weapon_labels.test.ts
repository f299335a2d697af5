/*
 * Checks the one-line texts a weapon is shown by: its name, its kind and its masked serial
 * numbers. Each table row states just the fields its case depends on and weaponWith fills in the
 * rest, such as the 9x19 calibre seen in one expected label. The carbine check runs through all
 * the language classes imported here; the other labels are compared in English.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsCs } from '../l10n/app_localizations_cs';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppLocalizationsFr } from '../l10n/app_localizations_fr';
import { AppLocalizationsLt } from '../l10n/app_localizations_lt';
import { AppLocalizationsPl } from '../l10n/app_localizations_pl';
import { AppLocalizationsSk } from '../l10n/app_localizations_sk';
import { AppLocalizationsUk } from '../l10n/app_localizations_uk';
import { WeaponPart, type WeaponFields } from './weapon';
import { weaponWith as weapon } from './testing/weapon_fixture';
import { maskedSerial, weaponDetailLines, weaponKindLabel, weaponLabel } from './weapon_labels';

const en = new AppLocalizationsEn();

describe('weaponLabel', () => {
  // The last row has a model but no maker, so weaponLabel passes over T3x and falls back to the
  // kind and the calibre.
  it.each<[string, Partial<WeaponFields>, string]>([
    ['maker and model, without the calibre', { brand: 'CZ', model: 'Shadow 2' }, 'CZ Shadow 2'],
    ['the maker and the calibre', { brand: 'CZ' }, 'CZ · 9x19'],
    ['the kind and the calibre', { kind: 'rifle', caliber: '.308 Win', model: 'T3x' }, 'Rifle · .308 Win'],
  ])('%s', (_name, fields, label) => {
    expect(weaponLabel(en, weapon(fields))).toBe(label);
  });

  it.each([
    new AppLocalizationsCs(),
    new AppLocalizationsDe(),
    en,
    new AppLocalizationsEs(),
    new AppLocalizationsFr(),
    new AppLocalizationsLt(),
    new AppLocalizationsPl(),
    new AppLocalizationsSk(),
    new AppLocalizationsUk(),
  ])('calls a pistol-calibre carbine PCC in $localeName', (texts) => {
    expect(weaponKindLabel(texts, 'pcc')).toBe('PCC');
  });
});

describe('weaponDetailLines', () => {
  // A kept serialLast4 wins over the full serial. Otherwise normalizeSerial drops what is no
  // letter or digit, so AB-9 shows as AB9 and "b 12345" ends as 2345; "--" leaves nothing and its
  // part is skipped.
  it.each<[string, Partial<WeaponFields>, string]>([
    [
      'the serial and a part, masked',
      { serial: '123456', serialLast4: '3456', parts: [new WeaponPart('frame', 'F-77')] },
      'Serial number ••••3456 · Frame ••••F77',
    ],
    ['the serial when no last four was kept', { serial: 'AB-9' }, 'Serial number ••••AB9'],
    [
      'parts with letters or digits only',
      { parts: [new WeaponPart('barrel', '--'), new WeaponPart('bolt', 'b 12345')] },
      'Bolt ••••2345',
    ],
    ['nothing', {}, ''],
  ])('%s', (_name, fields, line) => {
    expect(weaponDetailLines(en, weapon(fields))).toBe(line);
  });

  // The escapes pin the exact bullet character, which a look-alike in the source could hide.
  it('masks with four bullets and no space', () => {
    expect(maskedSerial('12')).toBe('\u2022\u2022\u2022\u202212');
  });
});
