/*
 * Describes a certificate as a pdfmake document and has the writer turn it into bytes. The body
 * flows over as many pages as it needs, while the header and footer are functions asked for page
 * by page: the first page gets larger titles, the logo and the club, the last one the verification
 * block. Those parts lie in the page margins, so the height constants must change together with
 * the layouts they stand for. Text goes through one style function, which the shared table and
 * footer builders receive too.
 */
import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { DocTextResolver } from '../l10n/doc_text';
import {
  certificateVerifyUrl,
  isActivityCertificate,
  isRevoked,
  type CertificatePayload,
} from './certificate_payload';
import { pdfDocumentInfo } from './pdf_document_info';
import { formatPdfDate } from './pdf_date';
import {
  A4_HEIGHT_PT,
  A4_WIDTH_PT,
  BRAND_NAVY,
  CAPTION_GREY,
  buildPdfTable,
  pdfPageFooter,
  type PdfImage,
  type PdfTextStyleFn,
} from './pdf_frame';
import type { PdfTextMeasure } from './pdf_text_measure';
import type { PdfWriter } from './pdf_writer';

const MARGIN_LEFT = 48;
const MARGIN_TOP = 36;
const MARGIN_RIGHT = 48;
const MARGIN_BOTTOM = 28;
// pdfmake draws the header and footer inside the page margins, so the margins hold them: room
// for the first page's large header, and for the last page's verification block over the footer.
const HEADER_ROOM = 70;
/**
 * The block's top margin of 8 and the 46 of the QR code; change it together with `QR_SIZE`.
 */
const VERIFY_BLOCK_HEIGHT = 8 + 46;
const PAGE_FOOTER_HEIGHT = 10 + 0.6 + 5 + 18 + 4;
const LOGO_BOX = 42;
const QR_SIZE = 46;
const REVOKED_FILL = '#FFEBEE';
const REVOKED_RED = '#C62828';
// Noto Sans sets a line 1.362 em high; the certificate adds 2 pt between lines.
const NOTO_LINE_EM = 1.362;

/**
 * pdfmake takes the line height as a factor of the font's own line. At size 10 that line is 13.62
 * pt, so the factor is 15.62 / 13.62, about 1.147.
 */
export const certificateTextStyle: PdfTextStyleFn = (size = 10, bold = false, color) => ({
  fontSize: size,
  bold,
  ...(color === undefined ? {} : { color }),
  lineHeight: (size * NOTO_LINE_EM + 2) / (size * NOTO_LINE_EM),
});

export function certificateTitle(payload: CertificatePayload, resolve: DocTextResolver): string {
  return resolve(isActivityCertificate(payload) ? 'certTitleActivity' : 'certTitleMembership');
}

/** The number and the issue date; a part whose field is empty is left out, not printed bare. */
function certificateSubtitle(payload: CertificatePayload, resolve: DocTextResolver): string {
  // A number of blanks alone counts as empty, so it can't leave a bare label behind.
  const number = payload.number.trim();
  const issued = formatPdfDate(payload.issuedOn, '');
  if (number === '') return issued === '' ? '' : resolve('certIssued', [issued]);
  return issued === '' ? resolve('certNumber', [number]) : resolve('certSubtitle', [number, issued]);
}

/**
 * A long club name wraps in its corner rather than pushing the title onto two lines, and is cut
 * to about three lines there, which the header's height holds; a line breaks at a blank, so a
 * little of each is lost to wrapping.
 */
const HEADER_CLUB_MAX_PT = 190;
/**
 * Three lines of 190 pt at 85 % give 484.5 pt of text before the name is cut.
 */
const HEADER_CLUB_TEXT_PT = 3 * HEADER_CLUB_MAX_PT * 0.85;

function certificateHeader(
  payload: CertificatePayload,
  resolve: DocTextResolver,
  measure: PdfTextMeasure,
  logo: PdfImage | null,
  isFirstPage: boolean,
): Content {
  const style = certificateTextStyle;
  const subtitle = certificateSubtitle(payload, resolve);
  const titles: Column = {
    width: '*',
    stack: [
      { text: certificateTitle(payload, resolve), ...style(isFirstPage ? 15 : 11, true, BRAND_NAVY) },
      ...(subtitle === '' ? [] : [{ text: subtitle, ...style(isFirstPage ? 9.5 : 8, false, CAPTION_GREY) }]),
    ],
  };
  // The row is as high as the logo when there is one; the other items sit at its middle.
  const hasLogo = isFirstPage && logo !== null;
  // Gives the top margin that centres an item beside the logo, and 0 without one. A club line of 8
  // pt is about 12.9 high, so it starts (42 - 12.9) / 2, about 14.6 pt down; an item higher than
  // the logo starts at the top.
  const middleOf = (height: number): [number, number, number, number] => [
    0,
    hasLogo ? Math.max(0, (LOGO_BOX - height) / 2) : 0,
    0,
    0,
  ];
  // Title and subtitle sizes are added as two lines, and the 4 is the 2 pt that the style adds to
  // each. On the first page that makes about 37.4 pt.
  const titleHeight = (isFirstPage ? 15 + 9.5 : 11 + 8) * NOTO_LINE_EM + 4;
  const columns: Column[] = [];
  if (hasLogo) {
    // The empty column is the gap after the logo, as the row itself has a column gap of 0.
    columns.push({ image: logo, fit: [LOGO_BOX, LOGO_BOX], width: LOGO_BOX }, { text: '', width: 10 });
  }
  columns.push({ ...titles, margin: middleOf(titleHeight) });
  if (isFirstPage && payload.club !== '') {
    columns.push({
      text: measure.fitLine(payload.club, HEADER_CLUB_TEXT_PT, 8, true),
      // The measured width keeps a short name on one line; it is rounded up against kerning.
      width: Math.min(Math.ceil(measure.widthOf(payload.club, 8, true)) + 2, HEADER_CLUB_MAX_PT),
      alignment: 'right',
      margin: middleOf(8 * NOTO_LINE_EM + 2),
      ...style(8, true, BRAND_NAVY),
    });
  }
  // pdfmake doesn't apply the page margins to a header, so it sets its own at the sides and top.
  // Its whole height has to stay within `MARGIN_TOP + HEADER_ROOM`, or it would run into the body.
  return {
    margin: [MARGIN_LEFT, MARGIN_TOP, MARGIN_RIGHT, 0],
    stack: [
      { columns, columnGap: 0 },
      {
        margin: [0, 6, 0, 0],
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: 0,
            x2: A4_WIDTH_PT - MARGIN_LEFT - MARGIN_RIGHT,
            y2: 0,
            lineWidth: 1,
            lineColor: BRAND_NAVY,
          },
        ],
      },
    ],
  };
}

function certificateBody(payload: CertificatePayload, resolve: DocTextResolver): Content[] {
  const style = certificateTextStyle;
  const body: Content[] = [];
  if (isRevoked(payload)) {
    // A table of one cell gives the banner its fill and padding; zero line widths leave it without
    // a border.
    body.push({
      margin: [0, 0, 0, 12],
      table: { widths: ['*'], body: [[{ text: resolve('certRevoked'), ...style(11, true, REVOKED_RED) }]] },
      layout: {
        fillColor: () => REVOKED_FILL,
        hLineWidth: () => 0,
        vLineWidth: () => 0,
        paddingLeft: () => 6,
        paddingRight: () => 6,
        paddingTop: () => 6,
        paddingBottom: () => 6,
      },
    });
  }
  body.push({ text: payload.text, alignment: 'justify', margin: [0, 24, 0, 0], ...style(12) });
  // A membership certificate skips this part even when its payload carries starts.
  if (isActivityCertificate(payload)) {
    const starts =
      payload.starts.length > 0
        ? buildPdfTable(
            [2, 6, 5, 3],
            [
              resolve('certColDate'),
              resolve('certColMatch'),
              resolve('komColCompetition'),
              resolve('certColSource'),
            ],
            payload.starts.map((start) => [
              formatPdfDate(start.date, ''),
              start.match,
              start.competition,
              start.source,
            ]),
            style,
          )
        : {
            text:
              payload.year === null
                ? resolve('certNoStartsCounted')
                : resolve('certNoStarts', [payload.year]),
            ...style(10),
          };
    // The stack lets one margin serve both the table and the sentence that replaces it.
    body.push({ stack: [starts], margin: [0, 16, 0, 0] });
  }
  // The empty column takes the free width and pushes the signature to the right. `unbreakable`
  // keeps the line and its two captions on the same page.
  body.push({
    margin: [0, 56, 0, 0],
    columns: [
      { text: '', width: '*' },
      {
        width: 200,
        unbreakable: true,
        stack: [
          {
            canvas: [{ type: 'line', x1: 0, y1: 0, x2: 200, y2: 0, lineWidth: 0.6, lineColor: CAPTION_GREY }],
          },
          { text: resolve('certSignature'), alignment: 'center', margin: [0, 4, 0, 0], ...style(8) },
          { text: resolve('certStamp'), alignment: 'center', ...style(8) },
        ],
      },
    ],
  });
  return body;
}

function certificateVerifyBlock(url: string, resolve: DocTextResolver): Content {
  const style = certificateTextStyle;
  return {
    margin: [0, 8, 0, 0],
    columns: [
      { text: '', width: '*' },
      { qr: url, eccLevel: 'L', fit: QR_SIZE, foreground: '#000000', width: QR_SIZE },
      { text: '', width: 10 },
      {
        width: 'auto',
        margin: [0, 12, 0, 0],
        stack: [
          { text: resolve('certVerify'), link: url, ...style(9, true, BRAND_NAVY) },
          { text: url.replace(/^https:\/\//, ''), link: url, ...style(8, false, CAPTION_GREY) },
        ],
      },
      { text: '', width: '*' },
    ],
  };
}

function certificateFooter(
  payload: CertificatePayload,
  resolve: DocTextResolver,
  measure: PdfTextMeasure,
  logo: PdfImage | null,
  wordmark: PdfImage | null,
  currentPage: number,
  pageCount: number,
): Content {
  const url = certificateVerifyUrl(payload);
  const isLastPage = currentPage === pageCount;
  // Other pages get an empty text with 54 - 12 = 42 pt above it in place of the block, so that the
  // page footer is pushed down there too.
  const verify = isLastPage
    ? certificateVerifyBlock(url, resolve)
    : { text: '', margin: [0, VERIFY_BLOCK_HEIGHT - 12, 0, 0] as [number, number, number, number] };
  return {
    margin: [MARGIN_LEFT, 0, MARGIN_RIGHT, 0],
    stack: [
      verify,
      pdfPageFooter(
        { currentPage, pageCount, width: A4_WIDTH_PT - MARGIN_LEFT - MARGIN_RIGHT },
        logo,
        payload.club,
        wordmark,
        certificateTextStyle,
        resolve,
        measure,
      ),
    ],
  };
}

/** The certificate as a document over as many pages as its starts need. */
export async function buildCertificatePdf(
  payload: CertificatePayload,
  writer: PdfWriter,
  logo: PdfImage | null,
  wordmark: PdfImage | null,
  resolve: DocTextResolver,
  now: Date,
): Promise<Uint8Array> {
  // The body keeps clear of 36 + 70 = 106 pt at the top and 28 + 54 + 37.6 = 119.6 pt at the
  // bottom. The margins are the same on each page, so the room for the verification block is
  // reserved on pages that don't show it as well.
  const document: TDocumentDefinitions = {
    pageSize: { width: A4_WIDTH_PT, height: A4_HEIGHT_PT },
    pageMargins: [
      MARGIN_LEFT,
      MARGIN_TOP + HEADER_ROOM,
      MARGIN_RIGHT,
      MARGIN_BOTTOM + VERIFY_BLOCK_HEIGHT + PAGE_FOOTER_HEIGHT,
    ],
    info: pdfDocumentInfo(`${certificateTitle(payload, resolve)} ${payload.number}`, payload.club, now),
    header: (currentPage) => certificateHeader(payload, resolve, writer.text, logo, currentPage === 1),
    // The footer needs the page count to know the last page, which depends on how far the body
    // runs.
    footer: (currentPage, pageCount) =>
      certificateFooter(payload, resolve, writer.text, logo, wordmark, currentPage, pageCount),
    content: certificateBody(payload, resolve),
  };
  return writer.write(document);
}
