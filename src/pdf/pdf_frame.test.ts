/*
 * Writes real PDFs with `PdfWriter` and reads them back, so most checks fall on what a reader
 * finds on the page: text, positions, links, sizes and document information. One writer and one
 * Polish text resolver are loaded before the tests and shared by them. `a4` wraps a piece of
 * content in the page set-up; the table's fills and column shares are checked on the definition
 * itself, without writing a document.
 */
import type { Content, CustomTableLayout, TDocumentDefinitions } from 'pdfmake/interfaces';
import { beforeAll, describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { docTextResolver, type DocTextResolver } from '../l10n/doc_text';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { webDomain } from '../l10n/web_domain';
import { pdfDocumentInfo, withoutDocumentInfo } from './pdf_document_info';
import {
  A4_HEIGHT_PT,
  A4_MARGIN_PT,
  A4_WIDTH_PT,
  BRAND_NAVY,
  buildPdfTable,
  logo,
  pdfPageFooter,
  ZEBRA_FILL,
  type PdfTextStyleFn,
} from './pdf_frame';
import { PdfWriter, textRuns } from './pdf_writer';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { copiedText, pageTextBoxes, readPdf } from './testing/read_pdf';
import { solidPng } from './testing/tiny_png';

/**
 * Leaves `color` out when none is given, so no undefined property reaches the writer.
 */
const style: PdfTextStyleFn = (fontSize, bold = false, color) => ({
  fontSize,
  bold,
  ...(color ? { color } : {}),
});
let writer: PdfWriter;
let resolve: DocTextResolver;

beforeAll(async () => {
  writer = await PdfWriter.load(pdfTestFonts());
  resolve = docTextResolver(await loadAppLocalizations('pl'));
});

/**
 * `extra` is spread last, so a test can replace the margins or add a footer or document
 * information.
 */
function a4(content: Content, extra: Partial<TDocumentDefinitions> = {}): TDocumentDefinitions {
  return {
    pageSize: { width: A4_WIDTH_PT, height: A4_HEIGHT_PT },
    pageMargins: A4_MARGIN_PT,
    content,
    ...extra,
  };
}

describe('the page frame', () => {
  it('sets Polish, Cyrillic and punctuation in Noto Sans and the arrow in the symbols font, on A4', async () => {
    const text = 'Zażółć gęślą jaźń ŁÓDŹ · „Київ” … P/K → K';
    // `textRuns` splits the text by font, since the arrow comes from another font than the letters
    // around it.
    const pdf = await readPdf(await writer.write(a4({ text: textRuns(text) })));
    // Repeated spaces are folded to one, so gaps reported between runs don't decide the outcome.
    expect(pdf.pages[0]!.replace(/ +/g, ' ')).toContain('Zażółć gęślą jaźń ŁÓDŹ · „Київ” … P/K → K');
    expect(pdf.sizes[0]![0]).toBeCloseTo(A4_WIDTH_PT, 3);
    expect(pdf.sizes[0]![1]).toBeCloseTo(A4_HEIGHT_PT, 3);
  });

  it('numbers every page of the footer with the page count, beside the caption and the site link', async () => {
    // A forced break after each page but the last gives exactly five pages.
    const pages: Content[] = [1, 2, 3, 4, 5].map((n) => ({
      text: `treść ${n}`,
      pageBreak: n < 5 ? 'after' : undefined,
    }));
    const bytes = await writer.write(
      a4(pages, {
        pageMargins: [A4_MARGIN_PT, A4_MARGIN_PT, A4_MARGIN_PT, 60],
        // The footer has no side inset of its own, so the margin is set here and taken off `width`
        // twice: 595.28 − 2 × 56.69 ≈ 481.89 pt.
        footer: (currentPage, pageCount) => ({
          margin: [A4_MARGIN_PT, 0],
          stack: [
            pdfPageFooter(
              { currentPage, pageCount, width: A4_WIDTH_PT - 2 * A4_MARGIN_PT },
              null,
              'KS Grom',
              null,
              style,
              resolve,
              writer.text,
            ),
          ],
        }),
      }),
    );
    const pdf = await readPdf(bytes);
    expect(pdf.pageCount).toBe(5);
    expect(pdf.pages[1]).toContain('Strona 2 z 5');
    expect(pdf.pages[1]).toContain('KS Grom');
    expect(pdf.pages[4]).toContain(`Quorel · ${webDomain}`);
    // The writer puts one link area over each run of the mark's words.
    expect(new Set(pdf.links[1])).toEqual(new Set([`https://${webDomain}/`]));
  });

  it.each([
    ['the text mark', null],
    ['the wordmark', 'wordmark'],
  ])('cuts a long caption to one line beside %s and the page number', async (_name, mark) => {
    // 120 × 10 pixels has the 12:1 shape of the wordmark's box, so it fills the full 78 × 6.5 pt
    // and leaves the caption the least room.
    const wordmark = mark === null ? null : await logo(writer, solidPng(120, 10, [10, 26, 58, 255]));
    const clubLogo = (await logo(writer, solidPng(8, 8, [200, 30, 30, 255])))!;
    const caption = 'Klub Strzelecki Ligi Obrony Kraju im. gen. Józefa Bema w Białymstoku '.repeat(3);
    const width = A4_WIDTH_PT - 2 * A4_MARGIN_PT;
    const bytes = await writer.write(
      a4('x', {
        pageMargins: [A4_MARGIN_PT, A4_MARGIN_PT, A4_MARGIN_PT, 60],
        // The club logo is passed both as lead and as extra, so two logos take 2 × (18 + 6) = 48
        // pt. With the wordmark, the caption gets 481.89 − 48 − 78 − 16 − 2 ≈ 337.89 pt, less the
        // width of the page number.
        footer: (currentPage, pageCount) => ({
          margin: [A4_MARGIN_PT, 0],
          stack: [
            pdfPageFooter(
              { currentPage, pageCount, width },
              clubLogo,
              caption,
              wordmark,
              style,
              resolve,
              writer.text,
              [clubLogo],
            ),
          ],
        }),
      }),
    );
    // The page's own `x` is dropped, leaving the footer's runs.
    const boxes = (await pageTextBoxes(bytes, 1)).filter((box) => box.text !== 'x');
    const number = boxes.find((box) => box.text.startsWith('Strona'));
    expect(number?.text).toBe('Strona 1 z 1');
    // One line: every run of the footer sits on the page number's baseline.
    expect(boxes.filter((box) => Math.abs(box.bottom - number!.bottom) > 1)).toEqual([]);
    // The closing ellipsis shows that the caption was cut to fit rather than clipped or wrapped.
    expect(boxes[0]!.text).toMatch(/^Klub Strzelecki .*…$/);
    // Half a point of tolerance covers rounding; a caption given too much width would push the
    // page number past the right margin.
    expect(Math.max(...boxes.map((box) => box.right))).toBeLessThanOrEqual(A4_WIDTH_PT - A4_MARGIN_PT + 0.5);
  });

  it('repeats the table header at the top of the page a long table runs onto', async () => {
    // A row is about 8.5 × 1.362 + 6 ≈ 17.6 pt high, so 90 rows need some 1580 pt where a page
    // offers about 728.
    const rows = Array.from({ length: 90 }, (_, i) => [`${i + 1}`, `Zawodnik ${i + 1}`]);
    const pdf = await readPdf(
      await writer.write(a4(buildPdfTable([1, 5], ['Lp.', 'Nazwisko'], rows, style))),
    );
    expect(pdf.pageCount).toBeGreaterThan(1);
    expect(pdf.pages.every((text) => text.startsWith('Lp. Nazwisko'))).toBe(true);
    expect(pdf.pages.at(-1)).toContain('Zawodnik 90');
  });

  it('fills the navy header and the second, fourth… body rows, and turns weights into shares', () => {
    // The first row is one cell short on purpose, and column 0 is the centred one.
    const table = buildPdfTable([1, 3], ['A', 'B'], [['1'], ['2', 'x'], ['3', 'y']], style, new Set([0])) as {
      table: { widths: string[]; body: { text: string; alignment: string }[][] };
      layout: CustomTableLayout;
    };
    // Row 0 is the header. Row 2 is the second body row, (2 − 1) % 2 = 1, so it is filled; rows 1
    // and 3 give 0 and stay plain.
    const fills = [0, 1, 2, 3].map((row) => (table.layout.fillColor as (i: number) => string | null)(row));
    expect(fills).toEqual([BRAND_NAVY, null, ZEBRA_FILL, null]);
    // Weights 1 and 3 add up to 4, hence a quarter and three quarters.
    expect(table.table.widths).toEqual(['25%', '75%']);
    // `body[1]` is the first data row. Its missing cell is padded with an empty text without
    // alignment, which keeps the row as long as the header.
    expect(table.table.body[1]!.map((cell) => [cell.text, cell.alignment])).toEqual([
      ['1', 'center'],
      ['', undefined],
    ]);
  });
});

describe('logo', () => {
  // Both cases return before the writer is asked, so a missing logo is not reported as a broken
  // one.
  it.each([
    ['no bytes', null],
    ['empty bytes', new Uint8Array(0)],
  ])('gives none for %s without a log entry', async (_name, bytes) => {
    expect(await logo(writer, bytes)).toBeNull();
    expect(loggedMessages()).toEqual([]);
  });

  // The WebP bytes get the PNG label, as they don't start like a JPEG, and the cut PNG keeps its
  // signature; in both cases it is the writer's trial read that rejects them.
  it.each([
    ['a WebP picture', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')],
    ['a PNG cut short', solidPng(4, 4, [1, 2, 3, 255]).slice(0, 40)],
  ])('logs %s the writer cannot read and leaves it out', async (_name, bytes) => {
    expect(await logo(writer, bytes)).toBeNull();
    expect(loggedMessages().some((message) => message.includes('pdf_frame.logo'))).toBe(true);
  });

  it('hands a readable PNG to the writer', async () => {
    const image = await logo(writer, solidPng(8, 8, [200, 30, 30, 255]));
    expect(image).toMatch(/^data:image\/png;base64,/);
    // Passing the trial read is not enough: the same image must also go into a finished document.
    await expect(writer.write(a4({ image: image!, width: 20 }))).resolves.toBeInstanceOf(Uint8Array);
  });
});

describe('document information', () => {
  it('names the title, author, product and the time of writing in UTC', async () => {
    // `Date.UTC` counts months from 0, so 5 is June, matching `20250601` in the expected date.
    const info = pdfDocumentInfo(
      'Zaświadczenie 12/2025',
      'KS Grom',
      new Date(Date.UTC(2025, 5, 1, 8, 9, 10)),
    );
    const pdf = await readPdf(await writer.write(a4('x', { info })));
    expect(pdf.info).toMatchObject({
      Title: 'Zaświadczenie 12/2025',
      Author: 'KS Grom',
      Creator: 'Quorel',
      CreationDate: 'D:20250601080910Z',
    });
    // The product word, then the writer's own project link in parentheses.
    expect(pdf.info.Producer).toMatch(/^Quorel \(http\S+\)$/);
  });

  it('is left out entirely where a document carries none', async () => {
    const bytes = withoutDocumentInfo(await writer.write(a4('x')));
    const pdf = await readPdf(bytes);
    // Looks for the keys themselves, so an entry left behind with an empty value would count as
    // written.
    const written = ['Title', 'Author', 'Creator', 'Producer', 'CreationDate'].filter(
      (key) => key in pdf.info,
    );
    expect(written).toEqual([]);
    expect(pdf.pages[0]).toBe('x');
    // This decoding gives one character per byte, so positions in the string are byte offsets in
    // the file; the checks below depend on that.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text).not.toMatch(/\/(Producer|Creator|CreationDate)\b/);
    // Nor the writer's name and the time of writing, as objects of their own.
    expect(text).not.toMatch(/pdfmake|\(D:\d{8}/);
    expect(copiedText(bytes).trim()).toBe('x');
    // Every object still in use starts where the cross-reference table says.
    const entries = [
      ...text
        .slice(text.lastIndexOf('\nxref'), text.lastIndexOf('trailer'))
        .matchAll(/(\d{10}) (\d{5}) ([nf])/g),
    ];
    // The table starts at object 0, so an entry's index `n` is its object number, and the text at
    // its offset must read like `7 0 obj`. Free entries (`f`) point to no object and are skipped.
    const misplaced = entries.filter(
      ([, offset, generation, kind], n) =>
        kind === 'n' && !text.startsWith(`${n} ${Number(generation)} obj`, Number(offset)),
    );
    expect(misplaced).toEqual([]);
    // As many object headers as used entries means that no removed object still lies in the file
    // unlisted.
    const used = entries.filter(([, , , kind]) => kind === 'n').length;
    expect(text.match(/^\d+ \d+ obj$/gm)).toHaveLength(used);
    // A reader finds the table through `startxref`, so that number must move along with the table
    // when bytes before it are taken out.
    expect(text.match(/startxref\s+(\d+)/)?.[1]).toBe(String(text.lastIndexOf('xref\n0 ')));
  });
});
