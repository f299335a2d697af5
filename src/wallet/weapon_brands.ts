import { POLISH_LETTERS } from '../ui_kit/fold_diacritics';
import { weaponMakerAliases } from './weapon_makers';

// Wider than the kit's diacritics fold: makers' names carry Czech, German, French and Spanish marks.
const BRAND_FOLDS: Readonly<Record<string, string>> = {
  ...POLISH_LETTERS,
  ä: 'a',
  ö: 'o',
  ü: 'u',
  á: 'a',
  é: 'e',
  í: 'i',
  ú: 'u',
  à: 'a',
  è: 'e',
  ß: 'ss',
};

const SORT_FOLDS: Readonly<Record<string, string>> = { ä: 'a', ö: 'o', ü: 'u', ß: 'ss' };

const POLISH_ALPHABET = Array.from('aąbcćdeęfghijklłmnńoópqrsśtuvwxyzźż');
// Letters become private-use characters in alphabet order, so plain code-unit order is Polish
// order and every digit, blank and mark still sorts before all letters.
const SORT_LETTERS: ReadonlyMap<string, string> = new Map(
  POLISH_ALPHABET.map((letter, position) => [letter, String.fromCharCode(0xe000 + position)]),
);

function mapEach(text: string, table: (char: string) => string | undefined): string {
  let mapped = '';
  for (const char of text) mapped += table(char) ?? char;
  return mapped;
}

/** A comparison key of a maker's name that ignores case and accents. */
export function foldBrand(text: string): string {
  return mapEach(text.toLowerCase(), (char) => BRAND_FOLDS[char]);
}

const CANONICAL_BY_FOLDED: ReadonlyMap<string, string> = (() => {
  const byFolded = new Map<string, string>();
  for (const [canonical, aliases] of weaponMakerAliases) {
    for (const name of [canonical, ...aliases]) {
      const folded = foldBrand(name);
      // The first entry of the table that knows a written form wins.
      if (!byFolded.has(folded)) byFolded.set(folded, canonical);
    }
  }
  return byFolded;
})();

const ALIASES_BY_CANONICAL: ReadonlyMap<string, readonly string[]> = new Map(weaponMakerAliases);

/** The canonical name of a maker written in any of its known forms; an unknown name as it is. */
export function canonicalBrand(text: string): string {
  return CANONICAL_BY_FOLDED.get(foldBrand(text)) ?? text;
}

/** A key whose plain code-unit order is the Polish alphabetical order of makers' names. */
export function brandSortKey(text: string): string {
  const folded = mapEach(text.toLowerCase(), (char) => SORT_FOLDS[char]);
  return mapEach(folded, (char) => SORT_LETTERS.get(char));
}

export function compareBrands(a: string, b: string): number {
  const keyA = brandSortKey(a);
  const keyB = brandSortKey(b);
  if (keyA === keyB) return 0;
  return keyA < keyB ? -1 : 1;
}

/** What a maker is found by in the picker: its canonical name and every other way it is written. */
export function brandSearchKeywords(name: string): string {
  const canonical = canonicalBrand(name);
  const aliases = ALIASES_BY_CANONICAL.get(canonical);
  return aliases === undefined || aliases.length === 0 ? canonical : [canonical, ...aliases].join(' ');
}
