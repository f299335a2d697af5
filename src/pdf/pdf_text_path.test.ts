// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { A4_HEIGHT_PT, A4_WIDTH_PT } from './pdf_frame';
import { printableText } from './pdf_text_path';
import { PdfWriter } from './pdf_writer';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { readPdf } from './testing/read_pdf';

/**
 * Loading is asynchronous, so it happens in `beforeAll`; the tests that write documents share this
 * one writer.
 */
let writer: PdfWriter;
beforeAll(async () => {
  writer = await PdfWriter.load(pdfTestFonts());
});

describe('printableText', () => {
  // Control characters lie below U+2000 and pass this check, while U+2028 and U+2029 fail it. Both
  // become blanks only because `printableText` tests for line breaking characters before it asks
  // for a glyph.
  const hasGlyph = (codePoint: number) => codePoint < 0x2000;

  it.each([
    ['Polish letters stay', 'Łódź, Żółć', 'Łódź, Żółć'],
    ['a CR LF is one blank', 'Anna\r\nNowak', 'Anna Nowak'],
    ['a tab, a line feed and a bell are blanks', 'a\tb\nc\u0007d', 'a b c d'],
    ['the line and paragraph separators are blanks', 'a\u2028b\u2029c', 'a b c'],
    ['a character without a glyph is a mark', 'Jan 😀 Nowak', 'Jan ? Nowak'],
    ['a run of them is one mark', 'Jan 😀😀‍🔥 Nowak', 'Jan ? Nowak'],
  ])('%s', (_name, text, printable) => {
    expect(printableText(text, hasGlyph)).toBe(printable);
  });
});

describe('the documents’ text path', () => {
  // The size is given in numbers because a justified word is measured against its line only when
  // the page width is known: here A4 less the default margins, 2 × 40 points.
  const page = { pageSize: { width: A4_WIDTH_PT, height: A4_HEIGHT_PT } };

  it('prints what the fonts cannot draw visibly, and breaks no cell, header or footer', async () => {
    const pdf = await readPdf(
      await writer.write({
        ...page,
        // A band given as a function is wrapped, so its result is cleaned each time the writer
        // calls it.
        header: () => ({ text: 'Nagłówek\r\nstrony' }),
        footer: () => ({ text: 'Stopka\tstrony' }),
        content: [{ text: 'Zawodnik 🎯 Kowalski' }, { table: { body: [['Anna\r\nNowak', 'KS\u0000Grom']] } }],
      }),
    );
    for (const line of ['Nagłówek strony', 'Zawodnik ? Kowalski', 'Anna Nowak KS Grom', 'Stopka strony']) {
      expect(pdf.pages[0]).toContain(line);
    }
  });

  it('reaches every section with its own header and footer, and the document information', async () => {
    const pdf = await readPdf(
      await writer.write({
        ...page,
        info: { title: 'Puchar\r\nWisły 🎯', author: 'KS\u2028Grom' },
        content: [
          { section: 'Okładka\r\nzawodów', header: null, footer: null },
          {
            section: [{ text: 'Treść\u2029sekcji' }, { table: { body: [['Anna\r\nNowak']] } }],
            header: () => ({ text: 'Nagłówek\r\nsekcji' }),
            // The wrapper must hand on its arguments: the "2" expected below comes from
            // `currentPage`.
            footer: (currentPage: number) => ({ stack: [`Stopka\tstrony ${currentPage}`] }),
          },
        ],
      }),
    );
    // A null header or footer passes through untouched, so the first page holds its title alone.
    expect(pdf.pages).toEqual(['Okładka zawodów', 'Treść sekcji Anna Nowak Nagłówek sekcji Stopka strony 2']);
    expect([pdf.info.Title, pdf.info.Author]).toEqual(['Puchar Wisły ?', 'KS Grom']);
  });

  it('keeps a hyphenated name whole in justified text, wherever a line ends', async () => {
    // The name lands at every place of a line as the words before it grow.
    const sentences = Array.from(
      { length: 12 },
      (_, i) =>
        `${'Zaświadcza się, że '.repeat(1 + (i % 3))}Pani${'a'.repeat(i)} Katarzyna Nowak-Świętochowska.`,
    );
    const pdf = await readPdf(
      await writer.write({ ...page, content: [{ text: sentences.join(' '), alignment: 'justify' }] }),
    );
    const text = pdf.pages.join(' ');
    // Twelve whole names split the text into 13 parts; a name torn at its hyphen would leave
    // fewer.
    expect(text.split('Nowak-Świętochowska')).toHaveLength(13);
  });
});
