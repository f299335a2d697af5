import type { Column, Content, CustomTableLayout, Size, Table, TableCell } from 'pdfmake/interfaces';
import { logError } from '../core/logger';
import type { DocTextResolver } from '../l10n/doc_text';
import { webDomain } from '../l10n/web_domain';
import { bytesToBase64 } from '../platform/base64';
import type { PdfTextMeasure } from './pdf_text_measure';
import type { PdfWriter } from './pdf_writer';

/** A4 in points: 21.0 × 29.7 cm. */
export const A4_WIDTH_PT = 595.2756;
export const A4_HEIGHT_PT = 841.8898;
/** The format's own 2 cm margins. */
export const A4_MARGIN_PT = 56.6929;

export const BRAND_NAVY = '#0A1A3A';
export const CAPTION_GREY = '#5B6475';
export const RULE_GREY = '#C9CED8';
export const ZEBRA_FILL = '#F3F5F8';
const WHITE = '#FFFFFF';

/** The style props of one text run; a document's own fonts are its defaults, so bold is all it needs. */
export interface PdfTextStyle {
  fontSize: number;
  bold: boolean;
  color?: string;
  lineHeight?: number;
}

/** Each document's way of styling a text of a size, weight and colour. */
export type PdfTextStyleFn = (size: number, bold?: boolean, color?: string) => PdfTextStyle;

/** An image the writer has read: PNG or JPEG bytes as a data address. */
export type PdfImage = string;

/**
 * The bytes as an image for the writer, or null: none, empty bytes, or bytes the writer cannot
 * read (another format, a broken file), which are logged and left out.
 */
export async function logo(writer: PdfWriter, bytes: Uint8Array | null): Promise<PdfImage | null> {
  if (bytes === null || bytes.length === 0) return null;
  const image = imageDataUrl(bytes);
  try {
    await writer.tryImage(image);
    return image;
  } catch (error) {
    logError('pdf_frame.logo', error);
    return null;
  }
}

function imageDataUrl(bytes: Uint8Array): PdfImage {
  // The writer tells the format by the bytes themselves; the label only has to be an image type.
  const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpeg' : 'png';
  return `data:image/${type};base64,${bytesToBase64(bytes)}`;
}

/** The writer's page context for a footer, and the width its row spans. */
export interface PdfPageContext {
  currentPage: number;
  pageCount: number;
  width: number;
}

// Noto Sans sets a line of text 1.362 em high; the footer centres its runs on an 18 pt row by it.
const NOTO_LINE_EM = 1.362;
const FOOTER_ROW_PT = 18;

function centredOnRow(size: number, rowHeight: number): [number, number, number, number] {
  return [0, Math.max(0, (rowHeight - size * NOTO_LINE_EM) / 2), 0, 0];
}

/** The secure address of the product's web site. */
export function productSiteUrl(): string {
  return `https://${webDomain}`;
}

/** The content as a link to the product's web site. */
export function productSiteLink<T extends object>(child: T): T & { link: string } {
  return { ...child, link: productSiteUrl() };
}

const BRAND_TEXT = `Quorel · ${webDomain}`;

/** The wordmark fitted into a box `height` high, or the text mark; either links to the web site. */
export function pdfBrandMark(wordmark: PdfImage | null, style: PdfTextStyleFn, height: number): Content {
  if (wordmark !== null) {
    // The wordmark is wide and low: the height bounds it, the width only keeps it on the page.
    const fit: [number, number] = [height * WORDMARK_ASPECT, height];
    return productSiteLink({ image: wordmark, fit, alignment: 'center' as const });
  }
  return productSiteLink({ text: BRAND_TEXT, ...style(1.3 * height, false, BRAND_NAVY) });
}

const FOOTER_LOGO_GAP_PT = 6;
const FOOTER_PAGE_GAP_PT = 16;
/** Room for the kerning and rounding the width of a line leaves out. */
const FOOTER_SLACK_PT = 2;
/** The wordmark is fitted into a box this many times as wide as it is high. */
const WORDMARK_ASPECT = 12;

/** The widest the brand mark can be: the wordmark's box, or the text mark's line. */
function brandMarkWidth(wordmark: PdfImage | null, height: number, measure: PdfTextMeasure): number {
  return wordmark === null ? measure.widthOf(BRAND_TEXT, 1.3 * height, false) : height * WORDMARK_ASPECT;
}

function footerLogo(image: PdfImage): Column[] {
  return [
    { image, fit: [FOOTER_ROW_PT, FOOTER_ROW_PT], width: FOOTER_ROW_PT, alignment: 'center' },
    { text: '', width: FOOTER_LOGO_GAP_PT },
  ];
}

/**
 * The footer band of one page: the logos, the caption, the brand mark and the page number in one
 * row under a full-width rule.
 */
export function pdfPageFooter(
  page: PdfPageContext,
  leadLogo: PdfImage | null,
  caption: string,
  wordmark: PdfImage | null,
  style: PdfTextStyleFn,
  resolve: DocTextResolver,
  measure: PdfTextMeasure,
  extraLogos: readonly PdfImage[] = [],
): Content {
  const logos = [...extraLogos, ...(leadLogo === null ? [] : [leadLogo])];
  const brandHeight = 6.5;
  const brandMark = pdfBrandMark(wordmark, style, brandHeight);
  const pageText = resolve('page', [page.currentPage, page.pageCount]);
  // The caption gives way on one line; the mark and the page number keep their whole width.
  const captionWidth =
    page.width -
    logos.length * (FOOTER_ROW_PT + FOOTER_LOGO_GAP_PT) -
    brandMarkWidth(wordmark, brandHeight, measure) -
    FOOTER_PAGE_GAP_PT -
    measure.widthOf(pageText, 9, false) -
    FOOTER_SLACK_PT;
  const brandTop =
    wordmark === null ? centredOnRow(1.3 * brandHeight, FOOTER_ROW_PT)[1] : (FOOTER_ROW_PT - brandHeight) / 2;
  const row: Content = {
    columns: [
      ...logos.flatMap(footerLogo),
      {
        text: measure.fitLine(caption, captionWidth, 9, false),
        width: '*',
        margin: centredOnRow(9, FOOTER_ROW_PT),
        ...style(9, false, CAPTION_GREY),
      },
      { stack: [brandMark], width: 'auto', margin: [0, 0.6 + brandTop, 0, 0] },
      { text: '', width: FOOTER_PAGE_GAP_PT },
      {
        text: pageText,
        width: 'auto',
        margin: centredOnRow(9, FOOTER_ROW_PT),
        ...style(9, false, CAPTION_GREY),
      },
    ],
    columnGap: 0,
  };
  return {
    margin: [0, 10, 0, 0],
    table: { widths: ['*'], body: [[row]] },
    layout: {
      hLineWidth: (index) => (index === 0 ? 0.6 : 0),
      vLineWidth: () => 0,
      hLineColor: () => RULE_GREY,
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 5,
      paddingBottom: () => 0,
    },
  };
}

/** The alignment of a table column: centred, right-aligned, or left as the rest. */
export function columnAlignment(
  index: number,
  centred: ReadonlySet<number>,
  rightAligned: ReadonlySet<number>,
): 'center' | 'right' | 'left' {
  if (centred.has(index)) return 'center';
  return rightAligned.has(index) ? 'right' : 'left';
}

/** pdfmake divides free width only in equal stars, so each weight becomes its share of the width. */
export function widthsAsPercentages(weights: readonly number[]): string[] {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  return weights.map((weight) => `${total > 0 ? (weight / total) * 100 : 0}%`);
}

/**
 * A table of data under one header row. The header repeats on every page the table runs onto,
 * and a row that does not fit the rest of a page starts the next one whole, so that no entry
 * reads half on one page and half on the next.
 */
export function dataTable(widths: Size[], body: TableCell[][]): Table {
  return { headerRows: 1, dontBreakRows: true, widths, body };
}

const FRAME_TABLE_LAYOUT: CustomTableLayout = {
  hLineWidth: (index, node) => {
    if (index === 0) return 0.6;
    // No rule under the last row: the table has no frame at its bottom.
    return index === node.table.body.length ? 0 : 0.4;
  },
  vLineWidth: () => 0,
  hLineColor: () => RULE_GREY,
  paddingLeft: () => 4,
  paddingRight: () => 4,
  paddingTop: () => 3,
  paddingBottom: () => 3,
  fillColor: (rowIndex) => {
    if (rowIndex === 0) return BRAND_NAVY;
    // Body rows count from 0 after the header: the odd ones are filled.
    return (rowIndex - 1) % 2 === 1 ? ZEBRA_FILL : null;
  },
};

/**
 * A table with a navy header row repeated on every page it runs onto, zebra body rows and
 * horizontal rules only. A row with fewer cells than headers shows what it has.
 */
export function buildPdfTable(
  widths: readonly number[],
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  style: PdfTextStyleFn,
  centred: ReadonlySet<number> = new Set(),
  rightAligned: ReadonlySet<number> = new Set(),
): Content {
  const cell = (text: string, index: number, cellStyle: PdfTextStyle): TableCell => ({
    text,
    alignment: columnAlignment(index, centred, rightAligned),
    ...cellStyle,
  });
  const header = headers.map((text, index) => cell(text, index, style(8, true, WHITE)));
  const body = rows.map((row) =>
    headers.map((_, index) =>
      index < row.length ? cell(row[index] ?? '', index, style(8.5)) : { text: '' },
    ),
  );
  return {
    table: dataTable(widthsAsPercentages(widths), [header, ...body]),
    layout: FRAME_TABLE_LAYOUT,
  };
}
