import type { TDocumentInformation } from 'pdfmake/interfaces';

const PRODUCT_WORD = 'Quorel';

/** The information dictionary of a document given a title (the writer writes the date in UTC). */
export function pdfDocumentInfo(title: string, author: string | null, now: Date): TDocumentInformation {
  return {
    title,
    ...(author === null || author === '' ? {} : { author }),
    creator: PRODUCT_WORD,
    producer: PRODUCT_WORD,
    creationDate: now,
  };
}

const latin1 = new TextDecoder('latin1');

/**
 * The bytes without a document information dictionary: the writer always writes one, so its
 * reference in the trailer is blanked out. Blanks of the same length keep every byte offset of
 * the cross-reference table true.
 */
export function withoutDocumentInfo(bytes: Uint8Array): Uint8Array {
  const text = latin1.decode(bytes);
  const trailer = text.lastIndexOf('trailer');
  if (trailer < 0) return bytes;
  const match = /\/Info\s+\d+\s+\d+\s+R/.exec(text.slice(trailer));
  if (match === null) return bytes;
  const result = bytes.slice();
  result.fill(0x20, trailer + match.index, trailer + match.index + match[0].length);
  return result;
}
