import type { Margins, TDocumentDefinitions, TDocumentInformation } from 'pdfmake/interfaces';

/** Shown for a character the fonts cannot draw, which the writer would leave out without a trace. */
const MISSING_GLYPH = '?';
/** Control characters and the line and paragraph separators: the writer would break a line there. */
const LINE_BREAKING = /[\p{Cc}\p{Zl}\p{Zp}]/u;
/** The blanks a line may break at; the no-break spaces join what they stand between. */
const BLANKS = /([^\S\u00a0\u2007\u202f]+)/u;
/**
 * A word with a character the writer breaks after (a hyphen, a slash) inside it: a hyphenated
 * name, a licence or document number such as "PS/123/2019".
 */
const BREAKABLE_INSIDE = /[^\p{L}\p{N}\p{M}]./u;
/** The places such a word may break at: after each of those characters. */
const BREAKS_INSIDE = /(?<=[^\p{L}\p{N}\p{M}])/u;
/**
 * No name or number runs this long without a place to break: such a run is pasted or hostile
 * text. The writer would widen its column to hold it whole, past the page's edge; it may break
 * anywhere instead.
 */
const LONG_RUN_CHARACTERS = 40;
/** The writer's own defaults where a document names none. */
const WRITER_FONT_SIZE = 12;
const WRITER_PAGE_MARGIN = 40;

/** What the path needs to know of the documents' fonts. */
export interface TextPathFonts {
  hasGlyph(codePoint: number): boolean;
  widthOf(text: string, size: number, isBold: boolean): number;
}

/**
 * The text as the fonts can print it: a line break, a tab, a line or paragraph separator or
 * another control character (a CR LF counts as one) becomes a space, and a run of characters
 * without a glyph one visible mark.
 */
export function printableText(text: string, hasGlyph: (codePoint: number) => boolean): string {
  let result = '';
  let isMissing = false;
  for (const character of text.replace(/\r\n/g, ' ')) {
    const codePoint = character.codePointAt(0)!;
    if (LINE_BREAKING.test(character)) {
      result += ' ';
      isMissing = false;
    } else if (hasGlyph(codePoint)) {
      result += character;
      isMissing = false;
    } else if (!isMissing) {
      result += MISSING_GLYPH;
      isMissing = true;
    }
  }
  return result;
}

/** One run of a text with how the writer may break it. */
interface Run {
  text: string;
  noWrap?: boolean;
  wordBreak?: 'break-all';
}

/** Where a node is laid out: the width of its lines when known, and the text style it inherits. */
interface Place {
  width: number | null;
  fontSize: number;
  isBold: boolean;
  isJustified: boolean;
}

interface TextPath {
  fonts: TextPathFonts;
  /** The font the glyph check speaks for; runs set in another font were routed there on purpose. */
  font: string;
  printable: (text: string) => string;
}

/**
 * How the writer may break one word. Justified text is set word by word, and the writer breaks
 * after a hyphen or a slash: a word that fits its line is kept whole, or it would come apart with
 * a gap that a copy turns into a blank ("PS/ 123/2019"). A word longer than its line may break.
 */
function breaksOf(word: string, place: Place, path: TextPath): Omit<Run, 'text'> | null {
  if (place.isJustified && place.width !== null) {
    if (path.fonts.widthOf(word, place.fontSize, place.isBold) <= place.width) {
      return BREAKABLE_INSIDE.test(word) ? { noWrap: true } : null;
    }
    // Broken anywhere, the run fills its lines to their end and leaves no gap to spread.
    return { wordBreak: 'break-all' };
  }
  const isLong = word.split(BREAKS_INSIDE).some((run) => Array.from(run).length > LONG_RUN_CHARACTERS);
  return isLong ? { wordBreak: 'break-all' } : null;
}

/** The text printable, as one string or, where a word breaks otherwise than at blanks, as runs. */
function runsOf(text: string, place: Place, path: TextPath): string | Run[] {
  const printable = path.printable(text);
  const runs: Run[] = [];
  let plain = '';
  for (const part of printable.split(BLANKS)) {
    const breaks = part === '' || BLANKS.test(part) ? null : breaksOf(part, place, path);
    if (breaks === null) {
      plain += part;
    } else {
      if (plain !== '') runs.push({ text: plain });
      plain = '';
      runs.push({ text: part, ...breaks });
    }
  }
  if (runs.length === 0) return printable;
  if (plain !== '') runs.push({ text: plain });
  return runs;
}

function isOtherFont(record: Record<string, unknown>, path: TextPath): boolean {
  return typeof record.font === 'string' && record.font !== path.font;
}

/** The place inside a node: its style and margins narrow what it inherits. */
function placeInside(record: Record<string, unknown>, place: Place): Place {
  const margin = record.margin as Margins | undefined;
  return {
    width: place.width === null || margin === undefined ? place.width : place.width - sideMargins(margin),
    fontSize: typeof record.fontSize === 'number' ? record.fontSize : place.fontSize,
    isBold: typeof record.bold === 'boolean' ? record.bold : place.isBold,
    isJustified: typeof record.alignment === 'string' ? record.alignment === 'justify' : place.isJustified,
  };
}

/** A text value: a string, or a list of strings and styled runs, which may nest. */
function textOf(value: unknown, place: Place, path: TextPath): unknown {
  if (typeof value === 'string') return runsOf(value, place, path);
  if (!Array.isArray(value)) return value;
  return value.flatMap((item: unknown) => {
    if (typeof item === 'string') return runsOf(item, place, path);
    if (item === null || typeof item !== 'object') return [item];
    const run = item as Record<string, unknown>;
    if (isOtherFont(run, path)) return [item];
    const text = textOf(run.text, placeInside(run, place), path);
    // A run split in parts keeps its style on each.
    return typeof run.text === 'string' && Array.isArray(text)
      ? (text as Run[]).map((part) => ({ ...run, ...part }))
      : [{ ...run, text }];
  });
}

function sideMargins(margins: Margins | undefined): number {
  if (margins === undefined) return 2 * WRITER_PAGE_MARGIN;
  if (typeof margins === 'number') return 2 * margins;
  return margins.length === 2 ? 2 * margins[0] : margins[0] + margins[2];
}

function pageWidthOf(pageSize: unknown): number | null {
  if (pageSize === null || typeof pageSize !== 'object') return null;
  const { width } = pageSize as { width?: unknown };
  return typeof width === 'number' ? width : null;
}

/** The pages of a document or of a section, for what is laid out on them. */
interface Pages {
  width: number | null;
  margins: Margins | undefined;
}

function pagesOf(record: Record<string, unknown>, pages: Pages): Pages {
  const own = (key: string) => record[key] !== undefined && record[key] !== null && record[key] !== 'inherit';
  return {
    width: own('pageSize') ? pageWidthOf(record.pageSize) : pages.width,
    margins: own('pageMargins') ? (record.pageMargins as Margins) : pages.margins,
  };
}

/** The places of a page's content, and of its header and footer, which span the whole page. */
function placesOn(pages: Pages, place: Place): { content: Place; band: Place } {
  return {
    content: { ...place, width: pages.width === null ? null : pages.width - sideMargins(pages.margins) },
    band: { ...place, width: pages.width },
  };
}

/** The keys through which a node holds more content, as the writer walks them. */
const CHILD_KEYS = ['stack', 'ul', 'ol'] as const;
/** A section's own bands, drawn on each of its pages. */
const BAND_KEYS = ['header', 'footer', 'background'] as const;

function cleanNode(node: unknown, place: Place, path: TextPath, pages: Pages): unknown {
  if (typeof node === 'string') {
    const text = runsOf(node, place, path);
    return typeof text === 'string' ? text : { text };
  }
  if (Array.isArray(node)) return node.map((child) => cleanNode(child, place, path, pages));
  if (typeof node === 'function') {
    return (...args: unknown[]) =>
      cleanNode((node as (...a: unknown[]) => unknown)(...args), place, path, pages);
  }
  if (node === null || typeof node !== 'object') return node;
  const record = node as Record<string, unknown>;
  if (isOtherFont(record, path)) return node;
  const inner = placeInside(record, place);
  const result: Record<string, unknown> = { ...record };
  if ('text' in record) result.text = textOf(record.text, inner, path);
  for (const key of CHILD_KEYS) {
    if (key in record) result[key] = cleanNode(record[key], inner, path, pages);
  }
  // Cells and columns are as wide as the writer makes them, which is not known here.
  const unknownWidth = { ...inner, width: null };
  if ('columns' in record) result.columns = cleanNode(record.columns, unknownWidth, path, pages);
  if (typeof record.table === 'object' && record.table !== null) {
    const table = record.table as { body?: unknown };
    result.table = { ...table, body: cleanNode(table.body, unknownWidth, path, pages) };
  }
  if ('section' in record) {
    const sectionPages = pagesOf(record, pages);
    const places = placesOn(sectionPages, inner);
    result.section = cleanNode(record.section, places.content, path, sectionPages);
    for (const key of BAND_KEYS) {
      if (key in record) result[key] = cleanNode(record[key], places.band, path, sectionPages);
    }
  }
  return result;
}

const INFO_TEXT_KEYS = ['title', 'author', 'subject', 'keywords'] as const;

function printableInfo(info: TDocumentInformation, path: TextPath): TDocumentInformation {
  const result: TDocumentInformation = { ...info };
  for (const key of INFO_TEXT_KEYS) {
    const text = info[key];
    if (text !== undefined) result[key] = path.printable(text);
  }
  return result;
}

/**
 * Every text of the document made printable: its content with every section, the headers and
 * footers of the document and of its sections, and the document information.
 */
export function printableDocument(
  document: TDocumentDefinitions,
  font: string,
  fonts: TextPathFonts,
): TDocumentDefinitions {
  const path: TextPath = {
    fonts,
    font,
    printable: (text) => printableText(text, (codePoint) => fonts.hasGlyph(codePoint)),
  };
  const style = document.defaultStyle ?? {};
  const pages = pagesOf(document as unknown as Record<string, unknown>, {
    width: null,
    margins: undefined,
  });
  const places = placesOn(pages, {
    width: null,
    fontSize: typeof style.fontSize === 'number' ? style.fontSize : WRITER_FONT_SIZE,
    isBold: style.bold === true,
    isJustified: style.alignment === 'justify',
  });
  const band = (key: 'header' | 'footer' | 'background') =>
    document[key] === undefined ? {} : { [key]: cleanNode(document[key], places.band, path, pages) as never };
  return {
    ...document,
    content: cleanNode(document.content, places.content, path, pages) as TDocumentDefinitions['content'],
    ...band('header'),
    ...band('footer'),
    ...band('background'),
    ...(document.info === undefined ? {} : { info: printableInfo(document.info, path) }),
  };
}
