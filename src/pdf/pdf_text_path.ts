import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

/** Shown for a character the fonts cannot draw, which the writer would leave out without a trace. */
const MISSING_GLYPH = '?';
// A word of letters joined by hyphens ("Nowak-Świętochowska"), as a whole.
const HYPHENATED_WORD = /(\p{L}+(?:-\p{L}+)+)/u;

/** The keys of a content node that hold text or more content; the rest are settings. */
const CONTENT_KEYS = ['text', 'stack', 'columns', 'ul', 'ol'] as const;

/**
 * The text as the fonts can print it: a line break, a tab or another control character (a CR LF
 * counts as one) becomes a space, and a run of characters without a glyph one visible mark.
 */
export function printableText(text: string, hasGlyph: (codePoint: number) => boolean): string {
  let result = '';
  let isMissing = false;
  for (const character of text.replace(/\r\n/g, ' ')) {
    const codePoint = character.codePointAt(0)!;
    if (/\p{Cc}/u.test(character)) {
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

/**
 * Justified text is set word by word, and the writer breaks after a hyphen: a hyphenated name
 * would come apart on two lines, or with a gap that a copy turns into a blank. Such a word
 * becomes a run of its own that the writer keeps whole.
 */
function withWholeHyphenatedWords(text: string): string | { text: string; noWrap?: boolean }[] {
  if (!HYPHENATED_WORD.test(text)) return text;
  const parts = text.split(HYPHENATED_WORD).filter((part) => part !== '');
  return parts.map((part) => (HYPHENATED_WORD.test(part) ? { text: part, noWrap: true } : { text: part }));
}

type Clean = (text: string) => string;

interface TextPath {
  clean: Clean;
  /** The font the glyph check speaks for; runs set in another font were routed there on purpose. */
  font: string;
}

function cleanNode(node: unknown, path: TextPath): unknown {
  if (typeof node === 'string') return path.clean(node);
  if (Array.isArray(node)) return node.map((child) => cleanNode(child, path));
  if (typeof node === 'function') {
    return (...args: unknown[]) => cleanNode((node as (...a: unknown[]) => unknown)(...args), path);
  }
  if (node === null || typeof node !== 'object') return node;
  const record = node as Record<string, unknown>;
  if (typeof record.font === 'string' && record.font !== path.font) return node;
  const result: Record<string, unknown> = { ...record };
  for (const key of CONTENT_KEYS) {
    if (key in record) result[key] = cleanNode(record[key], path);
  }
  if (record.alignment === 'justify' && typeof result.text === 'string') {
    result.text = withWholeHyphenatedWords(result.text);
  }
  if (typeof record.table === 'object' && record.table !== null) {
    const table = record.table as { body?: unknown };
    result.table = { ...table, body: cleanNode(table.body, path) };
  }
  return result;
}

/** Every text of the document, its header and footer included, made printable. */
export function printableDocument(
  document: TDocumentDefinitions,
  font: string,
  hasGlyph: (codePoint: number) => boolean,
): TDocumentDefinitions {
  const path: TextPath = { clean: (text) => printableText(text, hasGlyph), font };
  return {
    ...document,
    content: cleanNode(document.content, path) as Content,
    ...(document.header === undefined ? {} : { header: cleanNode(document.header, path) as never }),
    ...(document.footer === undefined ? {} : { footer: cleanNode(document.footer, path) as never }),
  };
}
