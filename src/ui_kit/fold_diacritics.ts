const FOLDED: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
  ä: 'a',
  ö: 'o',
  ü: 'u',
  ß: 'ss',
};

/** Lower case without the Polish and German marks, so "lodz" finds "Łódź" and "gross" finds "Groß". */
export function foldDiacritics(text: string): string {
  let folded = '';
  // for-of walks code points, so a surrogate pair stays whole.
  for (const char of text.toLowerCase()) folded += FOLDED[char] ?? char;
  return folded;
}
