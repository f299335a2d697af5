/** The Polish letters with marks, in lower case, and the plain letter each folds to. */
export const POLISH_LETTERS: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};

const FOLDED: Readonly<Record<string, string>> = {
  ...POLISH_LETTERS,
  ä: 'a',
  ö: 'o',
  ü: 'u',
  ß: 'ss',
};

function foldEach(text: string, table: Readonly<Record<string, string>>): string {
  let folded = '';
  // for-of walks code points, so a surrogate pair stays whole.
  for (const char of text) folded += table[char] ?? char;
  return folded;
}

/** The lower-case Polish letters with their marks taken off; every other character stays as it is. */
export function plainPolishLetters(text: string): string {
  return foldEach(text, POLISH_LETTERS);
}

/** Lower case without the Polish and German marks, so "lodz" finds "Łódź" and "gross" finds "Groß". */
export function foldDiacritics(text: string): string {
  return foldEach(text.toLowerCase(), FOLDED);
}
