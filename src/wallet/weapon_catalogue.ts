import type { WeaponKind } from './weapon';
import { canonicalBrand, compareBrands, foldBrand } from './weapon_brands';
import { weaponModelCatalogue, type WeaponModelPreset } from './weapon_catalogue_rows';
import { defaultCalibres, weaponMakersByKind } from './weapon_makers';

export type { WeaponModelPreset } from './weapon_catalogue_rows';

/**
 * The makers offered for a kind, each once however many ways the lists and rows write it: under
 * its canonical name, or, for a maker without aliases, as first written. Polish alphabetical order.
 */
export function brandsForKind(kind: WeaponKind): string[] {
  const byFolded = new Map<string, string>();
  const add = (name: string) => {
    const canonical = canonicalBrand(name);
    const folded = foldBrand(canonical);
    if (!byFolded.has(folded)) byFolded.set(folded, canonical);
  };
  for (const maker of weaponMakersByKind[kind]) add(maker);
  for (const row of weaponModelCatalogue) if (row.kind === kind) add(row.brand);
  return [...byFolded.values()].sort(compareBrands);
}

/** The catalogue rows of one maker, written exactly so, and kind, in catalogue order. */
export function presetModels(brand: string, kind: WeaponKind): WeaponModelPreset[] {
  return weaponModelCatalogue.filter((row) => row.brand === brand && row.kind === kind);
}

/** The first row of exactly this maker, model and kind; case and spacing count. */
export function findWeaponPreset(
  brand: string | null,
  model: string | null,
  kind: WeaponKind,
): WeaponModelPreset | null {
  if (brand === null || brand === '' || model === null || model === '') return null;
  return (
    weaponModelCatalogue.find((row) => row.brand === brand && row.model === model && row.kind === kind) ??
    null
  );
}

/** The calibres offered for the current choice; the first is the one to preselect. */
export function calibreChoices(
  brand: string | null,
  model: string | null,
  kind: WeaponKind,
): readonly string[] {
  return findWeaponPreset(brand, model, kind)?.calibres ?? defaultCalibres[kind];
}
