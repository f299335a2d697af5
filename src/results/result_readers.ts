import { asIntOrNull, asJsonMap, asString } from '../core/json_readers';

/**
 * The two readings the results records add to the tolerant readers: the version as text whatever
 * its JSON kind, and the places per category.
 */

/** "0" stands for no version, so an absent one compares equal to a fresh results version of null. */
export function versionText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return asString(value) ?? JSON.stringify(value);
}

/** Category code to place; entries whose place is no integer are dropped; null when not a map. */
export function categoryPlaces(value: unknown): ReadonlyMap<string, number> | null {
  const map = asJsonMap(value);
  if (map === null) return null;
  const places = new Map<string, number>();
  for (const [code, place] of Object.entries(map)) {
    const whole = asIntOrNull(place);
    if (whole !== null) places.set(code, whole);
  }
  return places;
}
