/*
 * Checks the makers, models and calibres offered for a weapon kind, and then the catalogue data
 * itself. The lookups match maker and model exactly, so the data tests guard what they depend on:
 * canonical maker names, no repeated rows and one spelling per calibre. Makers are compared with
 * the same `compareBrands` and `canonicalBrand` the brand module exports, which ties both modules
 * to one order and one naming.
 */
import { describe, expect, it } from 'vitest';
import { weaponKinds } from './weapon';
import { canonicalBrand, compareBrands, foldBrand } from './weapon_brands';
import { brandsForKind, calibreChoices, findWeaponPreset, presetModels } from './weapon_catalogue';
import { weaponModelCatalogue } from './weapon_catalogue_rows';
import { defaultCalibres } from './weapon_makers';

const models = (brand: string, kind: Parameters<typeof presetModels>[1]) =>
  presetModels(brand, kind).map((row) => row.model);

describe('makers offered', () => {
  it('offers each carbine maker once although the lists and rows repeat them', () => {
    const carbines = brandsForKind('pcc');
    for (const maker of ['B&T', 'HK', 'SIG Sauer']) {
      expect(carbines.filter((name) => name === maker)).toHaveLength(1);
    }
  });

  it.each(weaponKinds)('offers the %s makers sorted, under canonical names, none twice', (kind) => {
    const makers = brandsForKind(kind);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...makers].sort(compareBrands)).toEqual(makers);
    // Folding first also catches two entries that differ only in case or accents.
    expect(new Set(makers.map(foldBrand)).size).toBe(makers.length);
    for (const name of makers) expect(canonicalBrand(name)).toBe(name);
  });

  it('offers a maker that only a catalogue row names', () => {
    expect(brandsForKind('pcc')).toContain('Kel-Tec');
  });
});

describe('model lookups', () => {
  // A null query means no preset was found. Lower case, a trailing blank or another kind is enough
  // to miss, and a missing maker or model finds nothing.
  it.each<[string | null, string | null, Parameters<typeof findWeaponPreset>[2], string | null]>([
    ['Glock', '17', 'pistol', 'Glock 17 pistol'],
    ['glock', '17', 'pistol', null],
    ['Glock', '17 ', 'pistol', null],
    ['Glock', '17', 'rifle', null],
    ['Glock', null, 'pistol', null],
    ['', '17', 'pistol', null],
  ])('%j %j as a %s', (brand, model, kind, query) => {
    expect(findWeaponPreset(brand, model, kind)?.thumbnailQuery ?? null).toBe(query);
  });

  // A known model gives its own calibres, in the order of its row. An unknown model of a known
  // maker, or no choice at all, falls back to the defaults of the kind.
  it.each<[string | null, string | null, Parameters<typeof calibreChoices>[2], readonly string[]]>([
    ['Springfield', '1911', 'pistol', ['.45 ACP', '9x19', '.38 Super']],
    ['CZ', 'Shadow 2', 'pistol', ['9x19', '9x21']],
    ['CZ', 'P-10 F', 'pistol', ['9x19']],
    ['CZ', 'Homemade', 'pistol', defaultCalibres.pistol],
    [null, null, 'shotgun', defaultCalibres.shotgun],
  ])('calibres of %j %j as a %s', (brand, model, kind, calibres) => {
    expect(calibreChoices(brand, model, kind)).toEqual(calibres);
  });

  it('lists a maker’s models of one kind in catalogue order, written exactly so', () => {
    expect(models('CZ', 'pistol').slice(0, 2)).toEqual(['Shadow 2', 'Shadow 2 OR']);
    expect(models('CZ', 'pistol')).toContain('TS 2');
    expect(models('cz', 'pistol')).toEqual([]);
    expect(presetModels('Agaoglu', 'pistol')).toEqual([]);
  });
});

describe('the catalogue rows', () => {
  // The designations the form offers; a typo ("9mm", ".223Rem") would split one calibre in two.
  const vocabulary = new Set([
    ...Object.values(defaultCalibres).flat(),
    ...['.38 Super', '.32 S&W Long', '.44 Special', '10mm', '4.5 mm', '.338 Lapua', '.300 Win Mag'],
    ...['6.5x55', '.30-06', '7mm Rem Mag', '.243 Win', '6mm Creedmoor', '.22-250', '9.3x62', '8x57 JS'],
    ...['.300 PRC', '6.5 PRC', '.375 H&H', '.45-70', '.50 BMG', '.22 Hornet', '.204 Ruger', '.17 WSM'],
    ...['7.62x54R', '9x18 Mak', '.30-30', '.44 Mag', '.357 Mag', '.38 Special', '.45 Colt', '5.45x39'],
    ...[
      '.224 Valkyrie',
      '6.5 Grendel',
      '.350 Legend',
      '.450 Bushmaster',
      '.458 SOCOM',
      '12/89',
      '.416 Barrett',
    ],
    ...['7mm-08', '.270 Win', '.30 Carbine', '6.8 SPC', '.408 CheyTac', '.375 CheyTac'],
  ]);

  it('names every calibre in the common vocabulary and leads the telling rows as given', () => {
    for (const row of weaponModelCatalogue) {
      // The second argument labels a failure with the row's maker and model; the calibre alone
      // would not tell which row to correct.
      for (const calibre of row.calibres) expect(vocabulary, `${row.brand} ${row.model}`).toContain(calibre);
    }
    expect(weaponModelCatalogue[0]).toEqual({
      brand: 'Glock',
      model: '17',
      kind: 'pistol',
      thumbnailQuery: 'Glock 17 pistol',
      calibres: ['9x19', '9x21'],
    });
  });

  it('holds each maker, model and kind once, under the canonical maker name', () => {
    const keys = weaponModelCatalogue.map((row) => `${row.kind}|${row.brand}|${row.model}`);
    // Keeps each key that already occurred earlier, so a failure prints the repeated rows: for
    // keys a, b, a the last has index 2 but first index 0 and is kept.
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
    for (const row of weaponModelCatalogue) expect(canonicalBrand(row.brand)).toBe(row.brand);
  });

  it('groups the head by kind and orders the rest by maker, rifles before carbines', () => {
    const kinds = weaponModelCatalogue.map((row) => row.kind);
    // The first 147 rows form the head. A row added there must raise this number here and in the
    // tail slice, or the last head row slips into the tail checks.
    const head = kinds.slice(0, 147);
    // Rebuilds the list with the kinds grouped in this order; it equals the original only if the
    // head was grouped already. A kind without rows would leave an empty piece between commas, so
    // the head needs at least one row of each.
    expect(head.join(',')).toBe(
      ['pistol', 'revolver', 'rifle', 'pcc', 'shotgun']
        .map((kind) => head.filter((k) => k === kind).join(','))
        .join(','),
    );
    const tail = weaponModelCatalogue.slice(147);
    const rifles = tail.filter((row) => row.kind === 'rifle');
    const carbines = tail.filter((row) => row.kind === 'pcc');
    // The tail may hold rifles and carbines only; with the next check, every rifle comes before
    // the first carbine.
    expect(rifles.length + carbines.length).toBe(tail.length);
    expect(tail.slice(0, rifles.length)).toEqual(rifles);
    expect(rifles[0]?.brand).toBe('Accuracy International');
    for (const section of [rifles, carbines]) {
      const brands = section.map((row) => row.brand);
      // Only makers are compared, so the models of one maker may stand in any order.
      expect([...brands].sort(compareBrands)).toEqual(brands);
    }
  });
});
