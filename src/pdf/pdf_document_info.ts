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

const xrefEntry = (offset: number, generation: number, kind: 'n' | 'f') =>
  `${String(offset).padStart(10, '0')} ${String(generation).padStart(5, '0')} ${kind} \n`;

/**
 * The bytes written again without the document information: the writer always writes a
 * dictionary, with its producer, creator and time as objects of their own. Those objects are
 * left out, the other objects are copied as they are, and the cross-reference table and the
 * trailer are written anew for them, the left-out numbers as free objects.
 */
export function withoutDocumentInfo(bytes: Uint8Array): Uint8Array {
  const text = latin1.decode(bytes);
  const trailerAt = text.lastIndexOf('trailer');
  const xrefAt = text.lastIndexOf('xref', trailerAt);
  const reference = /\/Info\s+(\d+)\s+\d+\s+R/.exec(text.slice(trailerAt));
  const table = /^xref\s+0\s+(\d+)\s+/.exec(text.slice(xrefAt));
  if (trailerAt < 0 || xrefAt < 0 || reference === null || table === null) return bytes;
  const entries = Array.from({ length: Number(table[1]) }, (_, n) => {
    const entry = text.slice(xrefAt + table[0].length + n * XREF_ENTRY_BYTES).slice(0, XREF_ENTRY_BYTES);
    return { n, offset: Number(entry.slice(0, 10)), isUsed: entry[17] === 'n' };
  });
  const objects = entries.filter((entry) => entry.isUsed).sort((a, b) => a.offset - b.offset);
  // An object runs to where the next one starts, so a stream's bytes are never searched.
  const endOf = (index: number) => objects[index + 1]?.offset ?? xrefAt;
  const infoNumber = Number(reference[1]);
  const infoIndex = objects.findIndex((entry) => entry.n === infoNumber);
  if (infoIndex < 0) return bytes;
  const info = text.slice(objects[infoIndex]!.offset, endOf(infoIndex));
  const left = new Set([infoNumber, ...[...info.matchAll(/(\d+)\s+\d+\s+R/g)].map(([, n]) => Number(n))]);
  const parts: Uint8Array[] = [bytes.subarray(0, objects[0]?.offset ?? xrefAt)];
  let length = parts[0]!.length;
  const offsets = new Map<number, number>();
  objects.forEach((entry, index) => {
    if (left.has(entry.n)) return;
    offsets.set(entry.n, length);
    const part = bytes.subarray(entry.offset, endOf(index));
    parts.push(part);
    length += part.length;
  });
  // The free objects form a list from object 0 through each left-out number back to 0.
  const free = entries.filter((entry) => !offsets.has(entry.n)).map((entry) => entry.n);
  const nextFree = (n: number) => free[free.indexOf(n) + 1] ?? 0;
  const xref =
    `xref\n0 ${entries.length}\n` +
    entries
      .map((entry) => {
        const offset = offsets.get(entry.n);
        if (offset !== undefined) return xrefEntry(offset, 0, 'n');
        return xrefEntry(nextFree(entry.n), entry.n === 0 ? 65535 : 1, 'f');
      })
      .join('');
  const trailer = text
    .slice(trailerAt, text.indexOf('startxref', trailerAt))
    .replace(/\/Info\s+\d+\s+\d+\s+R\s*/, '');
  parts.push(encoder.encode(`${xref}${trailer}startxref\n${length}\n%%EOF\n`));
  const result = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    result.set(part, at);
    at += part.length;
  }
  return result;
}
