import type { LegalDocumentUnit } from '../learning_content_records';

// The printed page number at the very end of a page's text.
const PAGE_FOOTER = /\s*str\.\s*\d+\s*$/;
// Bullets of the PDF's own fonts come out as private-use characters.
const PRIVATE_USE = /[\uE000-\uF8FF]/g;
const PARAGRAPH_MARKER = /§ (\d+)([a-z]?)\. /g;
// A chapter heading left at the end of the paragraph before it.
const TRAILING_CHAPTER = /\s*Rozdział [IVXLC]+\b[^§]*$/;
// A shorter common start is more likely the first words of similar pages than a running header.
const MIN_HEADER_LENGTH = 20;

function cleanPage(text: string): string {
  return text.replace(PAGE_FOOTER, '').replace(PRIVATE_USE, '•').trim();
}

function commonPrefix(texts: readonly string[]): string {
  const [first, ...rest] = texts;
  if (first === undefined) return '';
  let length = first.length;
  for (const text of rest) {
    let index = 0;
    while (index < length && index < text.length && text[index] === first[index]) index += 1;
    length = index;
  }
  return first.slice(0, length);
}

// A "§" closing the common start is where each page's own paragraph begins, not the header.
const MARKER_START_AT_END = /§\s*$/;

/**
 * The line every page after the first starts with, cut at a word; empty when there is none. It
 * stops before a closing "§": pages that each open a paragraph after the same heading share the
 * marker's first characters, and stripping them would lose every paragraph after the first page.
 */
function runningHeader(pages: readonly string[]): string {
  if (pages.length < 3) return '';
  const candidate = commonPrefix(pages.slice(1));
  const blank = candidate.lastIndexOf(' ');
  const atWord = blank < 0 ? '' : candidate.slice(0, blank + 1);
  const markerStart = atWord.search(MARKER_START_AT_END);
  const header = markerStart < 0 ? atWord : atWord.slice(0, markerStart);
  return header.length >= MIN_HEADER_LENGTH ? header : '';
}

interface AcceptedMarker {
  start: number;
  number: number;
  letter: string;
}

/** Paragraph markers in order; a "§ 3." out of sequence is a cross-reference in running text. */
function acceptedMarkers(joined: string): AcceptedMarker[] {
  const accepted: AcceptedMarker[] = [];
  for (const match of joined.matchAll(PARAGRAPH_MARKER)) {
    const number = Number(match[1]);
    const letter = match[2] ?? '';
    const last = accepted[accepted.length - 1];
    const isNext =
      last === undefined
        ? number === 1 && letter === ''
        : (number === last.number && letter > last.letter) || (number === last.number + 1 && letter === '');
    if (isNext) accepted.push({ start: match.index, number, letter });
  }
  return accepted;
}

/** The paragraphs ("§ 1." …) of a document delivered as PDF pages, each at the page where it starts. */
export function derivePdfParagraphUnits(pages: readonly LegalDocumentUnit[]): LegalDocumentUnit[] {
  const firstPage = pages[0];
  if (firstPage === undefined) return [];
  const cleaned = pages.map((page) => cleanPage(page.text));
  const header = runningHeader(cleaned);
  const pageStarts: { offset: number; lp: number }[] = [];
  let joined = '';
  cleaned.forEach((text, index) => {
    pageStarts.push({ offset: joined.length, lp: pages[index]?.position ?? 0 });
    joined += (header !== '' && text.startsWith(header) ? text.slice(header.length) : text) + ' ';
  });
  const markers = acceptedMarkers(joined);
  return markers.map((marker, index) => {
    const end = markers[index + 1]?.start ?? joined.length;
    let lp = firstPage.position;
    for (const start of pageStarts) if (start.offset <= marker.start) lp = start.lp;
    return {
      documentId: firstPage.documentId,
      position: lp,
      designation: `§ ${marker.number}${marker.letter}`,
      chapter: null,
      text: joined.slice(marker.start, end).replace(TRAILING_CHAPTER, '').trim(),
      futureText: null,
      futureFrom: null,
      row: {},
    };
  });
}
