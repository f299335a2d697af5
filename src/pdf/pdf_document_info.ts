import type { TDocumentInformation } from 'pdfmake/interfaces';

const PRODUCT_WORD = 'Quorel';
/** The writer's own project link, which the producer entry names after the product. */
const WRITER_LINK = 'http://pdfmake.org';

/** The information dictionary of a document given a title (the writer writes the date in UTC). */
export function pdfDocumentInfo(title: string, author: string | null, now: Date): TDocumentInformation {
  return {
    title,
    ...(author === null || author === '' ? {} : { author }),
    creator: PRODUCT_WORD,
    producer: `${PRODUCT_WORD} (${WRITER_LINK})`,
    creationDate: now,
  };
}

const latin1 = new TextDecoder('latin1');
const encoder = new TextEncoder();
/** A cross-reference entry is 20 bytes: a 10-digit offset, a 5-digit generation, a kind, an end of line. */
const XREF_ENTRY_BYTES = 20;

/**
 * The bytes without a document information dictionary: the writer always writes one, so the
 * object, its reference in the trailer and its cross-reference entry are blanked out. Blanks of
 * the same length keep every byte offset of the cross-reference table true, and the entry becomes
 * the table's one free object.
 */
export function withoutDocumentInfo(bytes: Uint8Array): Uint8Array {
  const text = latin1.decode(bytes);
  const trailer = text.lastIndexOf('trailer');
  const xref = text.lastIndexOf('xref', trailer);
  const reference = /\/Info\s+(\d+)\s+(\d+)\s+R/.exec(text.slice(trailer));
  const table = /^xref\s+0\s+\d+\s+/.exec(text.slice(xref));
  if (trailer < 0 || xref < 0 || reference === null || table === null) return bytes;
  const number = Number(reference[1]);
  const entryAt = (n: number) => xref + table[0].length + n * XREF_ENTRY_BYTES;
  const offset = Number(text.slice(entryAt(number), entryAt(number) + 10));
  const end = text.indexOf('endobj', offset);
  if (!text.startsWith(`${number} ${reference[2]} obj`, offset) || end < 0) return bytes;
  const result = bytes.slice();
  result.fill(0x20, offset, end + 'endobj'.length);
  result.fill(0x20, trailer + reference.index, trailer + reference.index + reference[0].length);
  // Object 0 heads the list of free objects; the blanked one joins it, its generation raised.
  result.set(encoder.encode(`${String(number).padStart(10, '0')} 65535 f`), entryAt(0));
  const generation = String(Number(reference[2]) + 1).padStart(5, '0');
  result.set(encoder.encode(`0000000000 ${generation} f`), entryAt(number));
  return result;
}
