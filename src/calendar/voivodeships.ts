import { PostgrestError } from '@supabase/supabase-js';
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { quorelClientProvider } from '../core/backend_providers';
import { asStringList, readString, requireString, type JsonMap, asMapList } from '../core/json_readers';
import { logError } from '../core/logger';
import { nextFrameDrawn } from '../core/next_frame_drawn';
import type { QuorelClient } from '../core/quorel_client';
import type { AppLocalizations } from '../l10n/app_localizations';

/** The sixteen regions in their fixed order, the order of every built-in region list. */
export const voivodeshipCodes: readonly string[] = [
  'dolnoslaskie',
  'kujawsko_pomorskie',
  'lubelskie',
  'lubuskie',
  'lodzkie',
  'malopolskie',
  'mazowieckie',
  'opolskie',
  'podkarpackie',
  'podlaskie',
  'pomorskie',
  'slaskie',
  'swietokrzyskie',
  'warminsko_mazurskie',
  'wielkopolskie',
  'zachodniopomorskie',
];

const REGION_NAMES: Readonly<Record<string, (l10n: AppLocalizations) => string>> = {
  dolnoslaskie: (l) => l.regionLowerSilesian,
  kujawsko_pomorskie: (l) => l.regionKuyavianPomeranian,
  lubelskie: (l) => l.regionLublin,
  lubuskie: (l) => l.regionLubusz,
  lodzkie: (l) => l.regionLodz,
  malopolskie: (l) => l.regionLesserPoland,
  mazowieckie: (l) => l.regionMasovian,
  opolskie: (l) => l.regionOpole,
  podkarpackie: (l) => l.regionSubcarpathian,
  podlaskie: (l) => l.regionPodlaskie,
  pomorskie: (l) => l.regionPomeranian,
  slaskie: (l) => l.regionSilesian,
  swietokrzyskie: (l) => l.regionHolyCross,
  warminsko_mazurskie: (l) => l.regionWarmianMasurian,
  wielkopolskie: (l) => l.regionGreaterPoland,
  zachodniopomorskie: (l) => l.regionWestPomeranian,
};

/** The localized name of one of the sixteen codes; any other code as it is. */
export function voivodeshipLabel(code: string, l10n: AppLocalizations): string {
  return Object.hasOwn(REGION_NAMES, code) ? (REGION_NAMES[code]?.(l10n) ?? code) : code;
}

/** One row of the table `voivodeships`. */
export interface VoivodeshipDto {
  code: string;
  name: string;
  neighbors: string[];
}

export function voivodeshipFromJson(map: JsonMap): VoivodeshipDto {
  const code = requireString(map, 'code', 'VoivodeshipDto');
  return { code, name: readString(map, 'name') ?? code, neighbors: asStringList(map.neighbors) };
}

export async function fetchVoivodeships(client: QuorelClient): Promise<VoivodeshipDto[]> {
  const { data, error } = await client.supabase
    .from('voivodeships')
    .select('code, name, neighbors')
    .order('name', { ascending: true });
  if (error) throw new PostgrestError(error);
  return asMapList(data).map(voivodeshipFromJson);
}

/**
 * The region list with neighbours; a failure only removes the neighbour accents. Asked for once the
 * frame that first reads it has been drawn: the answer never comes in time for that frame, and
 * making the request would only hold it up.
 */
export const voivodeshipsProvider = atom(async (get) => {
  const client = get(quorelClientProvider);
  await nextFrameDrawn();
  return fetchVoivodeships(client);
});

/** The region list once read; empty while it loads and after a failure. */
export const voivodeshipsOrEmpty = unwrap(
  atom(async (get) => {
    try {
      return await get(voivodeshipsProvider);
    } catch (error) {
      logError('voivodeships.load', error);
      return [];
    }
  }),
  () => [],
);

const SORT_REPLACEMENTS: Readonly<Record<string, string>> = {
  ą: 'a~',
  ć: 'c~',
  ę: 'e~',
  ł: 'l~',
  ń: 'n~',
  ó: 'o~',
  ś: 's~',
  ź: 'z~',
  ż: 'z~~',
};

/** "~" follows every lower-case letter in code-unit order, so "ł" sorts right after "l" and "ż" after "ź". */
export function regionSortKey(label: string): string {
  return label.toLowerCase().replace(/[ąćęłńóśźż]/g, (letter) => SORT_REPLACEMENTS[letter] ?? letter);
}
