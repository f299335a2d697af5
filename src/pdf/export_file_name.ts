import { POLISH_LETTERS } from '../ui_kit/fold_diacritics';
import { formatIsoDate } from '../ui_kit/formatters';

// Letters of the languages the app serves, spelled without their marks in file names.
const FILE_NAME_LETTERS: Readonly<Record<string, string>> = {
  ...POLISH_LETTERS,
  Ą: 'A',
  Ć: 'C',
  Ę: 'E',
  Ł: 'L',
  Ń: 'N',
  Ó: 'O',
  Ś: 'S',
  Ź: 'Z',
  Ż: 'Z',
  ä: 'a',
  ö: 'o',
  ü: 'u',
  Ä: 'A',
  Ö: 'O',
  Ü: 'U',
  ß: 'ss',
  é: 'e',
  è: 'e',
  á: 'a',
  à: 'a',
  í: 'i',
  ú: 'u',
  ý: 'y',
  č: 'c',
  š: 's',
  ž: 'z',
  ř: 'r',
  ě: 'e',
  ů: 'u',
  Č: 'C',
  Š: 'S',
  Ž: 'Z',
  Ř: 'R',
};

const TITLE_MAX = 40;
const NAME_MAX = 120;
const EXTENSION = '.pdf';

/** The text as a piece of a file name: letters and digits, every other run one "-". */
export function slugifyForFileName(text: string): string {
  const spelled = Array.from(text, (character) => FILE_NAME_LETTERS[character] ?? character).join('');
  return spelled
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

/** The slug cut to `n` characters, without the dashes the cut leaves at its end. */
export function truncateSlug(slug: string, n: number): string {
  if (n < 1) return '';
  if (slug.length <= n) return slug;
  return slug.slice(0, n).replace(/-+$/, '');
}

/**
 * The exported file's name: "Quorel", the club, the pieces of the kind, the title (at most 40
 * characters) and the date or year, joined by "_"; at most 120 characters with ".pdf", the title
 * and then the club shortened to make room.
 */
export function buildExportFileName(
  kind: string,
  club: string | null,
  title: string | null,
  year: number | null,
  date: Date | null,
): string {
  const datePart = date !== null ? formatIsoDate(date) : year !== null ? String(year) : '';
  const kindParts = kind.split('_').map(slugifyForFileName);
  const nameOf = (clubPart: string, titlePart: string) =>
    ['Quorel', clubPart, ...kindParts, titlePart, datePart].filter((part) => part !== '').join('_') +
    EXTENSION;
  let clubPart = slugifyForFileName(club ?? '');
  let titlePart = truncateSlug(slugifyForFileName(title ?? ''), TITLE_MAX);
  let name = nameOf(clubPart, titlePart);
  if (name.length > NAME_MAX && titlePart !== '') {
    titlePart = truncateSlug(titlePart, titlePart.length - (name.length - NAME_MAX));
    name = nameOf(clubPart, titlePart);
  }
  // The club gives way next: cut at the end, it would take the kind, the person and the date along.
  if (name.length > NAME_MAX && clubPart !== '') {
    clubPart = truncateSlug(clubPart, clubPart.length - (name.length - NAME_MAX));
    name = nameOf(clubPart, titlePart);
  }
  return name.length > NAME_MAX ? name.slice(0, NAME_MAX - EXTENSION.length) + EXTENSION : name;
}
