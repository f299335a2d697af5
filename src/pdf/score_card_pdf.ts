import type { Column, Content, CustomTableLayout, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { DocTextResolver } from '../l10n/doc_text';
import { renderCodeSvgText, type CodeBox } from '../ui_kit/code_svg';
import { isLightLogo } from './logo_brightness';
import { pdfDocumentInfo } from './pdf_document_info';
import { A4_HEIGHT_PT, A4_MARGIN_PT, A4_WIDTH_PT, BRAND_NAVY, logo, type PdfImage } from './pdf_frame';
import type { PdfTextMeasure } from './pdf_text_measure';
import type { PdfWriter } from './pdf_writer';
import {
  hasSeriesLayout,
  hasShortCode,
  pairScoreCards,
  splitToComb,
  type ScoreCard,
  type ScoreCardPair,
} from './score_card';
import { imageSizeOf, type ImageSize } from './score_card_image_size';

const PAGE_SIDE_MARGIN = 16;
const PAGE_END_MARGIN = 12;
const CONTENT_WIDTH = A4_WIDTH_PT - 2 * PAGE_SIDE_MARGIN;
const CUT_BAND = 10;
/** The format's margins, not the page's, set the height of a card: two fit a page with the cut band. */
export const CARD_HEIGHT = (A4_HEIGHT_PT - 2 * A4_MARGIN_PT - CUT_BAND) / 2;
const CUT_LINE = '- '.repeat(36);
const CUT_GREY = '#616161';
const SIGNATURE_DOTS = '.'.repeat(36);
const LINE = 0.5;
const BLACK = '#000000';
const WHITE = '#FFFFFF';
const LOGO_BOX = 26;
const LOGO_IMAGE = 22;
const QR_BLOCK_WIDTH = 42;
const QR_BLOCK_HEIGHT = 46;
const QR_SIZE = 40;
/**
 * The QR code's modules are printed at least a quarter of a millimetre wide, which a phone's
 * camera still reads off paper; data that needs more modules is left to the short code.
 */
const QR_BOX: CodeBox = { width: QR_SIZE, height: QR_SIZE, minModule: 0.7 };
/** The short code keeps to one line under the code, set smaller down to this size when it is long. */
const SHORT_CODE_PT = 7;
const SHORT_CODE_MIN_PT = 4;
const TITLE_CLEARANCE = 46;
// Noto Sans sets a line 1.362 em high; cells centre their text on their row by it.
const NOTO_LINE_EM = 1.362;

const style = (fontSize: number, bold = false, color?: string) => ({
  fontSize,
  bold,
  ...(color === undefined ? {} : { color }),
});
const labelStyle = () => style(6.5, true);
const valueStyle = () => style(8);

function topToCentre(rowHeight: number, fontSize: number, padding = 0): number {
  return Math.max(0, (rowHeight - fontSize * NOTO_LINE_EM) / 2 - padding);
}

/** Empty room of a size; a white fill is drawn so the writer keeps the room. */
function space(width: number, height: number): Content {
  return { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: height, color: WHITE }] };
}

const NO_LINES: CustomTableLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** The content in a box of a fixed height, across the width it is given. */
function fixedBox(height: number, content: Content): Content {
  return { table: { widths: ['*'], heights: [height], body: [[content]] }, layout: NO_LINES };
}

function gridLayout(sidePadding: number, headerPadding: number | null = null): CustomTableLayout {
  return {
    hLineWidth: () => LINE,
    vLineWidth: () => LINE,
    hLineColor: () => BLACK,
    vLineColor: () => BLACK,
    paddingLeft: () => sidePadding,
    paddingRight: () => sidePadding,
    paddingTop: (row) => (headerPadding !== null && row === 0 ? headerPadding : sidePadding),
    paddingBottom: (row) => (headerPadding !== null && row === 0 ? headerPadding : sidePadding),
  };
}

type ColumnWidth = number | { fixed: number };

/**
 * Content widths of a lined table across the card: fixed columns as given, the rest shared by
 * weight once the cell padding and the lines are taken off.
 */
function columnWidths(sidePadding: number, columns: readonly ColumnWidth[]): number[] {
  const free = CONTENT_WIDTH - columns.length * 2 * sidePadding - (columns.length + 1) * LINE;
  const fixed = columns.reduce<number>(
    (sum, column) => sum + (typeof column === 'number' ? 0 : column.fixed),
    0,
  );
  const weights = columns.reduce<number>((sum, column) => sum + (typeof column === 'number' ? column : 0), 0);
  return columns.map((column) =>
    typeof column === 'number' ? ((free - fixed) * column) / weights : column.fixed,
  );
}

/** The page's images, read once for all its cards. */
export interface ScoreCardImages {
  logo: PdfImage | null;
  logoSize: ImageSize | null;
  light: boolean;
  /** The QR codes as drawings, by the text they encode. */
  qrCodes: ReadonlyMap<string, string>;
}

/** The logo corner: a navy tile under a light logo, an empty corner without one. */
export function scoreCardLogo(image: PdfImage | null, size: ImageSize | null, light: boolean): Content {
  if (image === null) return space(LOGO_BOX, LOGO_BOX);
  const scale = size === null ? 1 : Math.min(LOGO_IMAGE / size.width, LOGO_IMAGE / size.height);
  const dx = size === null ? 0 : (LOGO_IMAGE - size.width * scale) / 2;
  const dy = size === null ? 0 : (LOGO_IMAGE - size.height * scale) / 2;
  const inset = (LOGO_BOX - LOGO_IMAGE) / 2;
  const picture: Content = { image, fit: [LOGO_IMAGE, LOGO_IMAGE], margin: [inset + dx, inset + dy, 0, 0] };
  if (!light) return picture;
  return {
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: LOGO_BOX, h: LOGO_BOX, r: 3, color: BRAND_NAVY }] },
      { ...picture, margin: [inset + dx, inset + dy - LOGO_BOX, 0, 0] },
    ],
  };
}

/** The text the card's QR code encodes: its data, else its short code; none without a short code. */
export function qrTextOf(card: ScoreCard): string | null {
  if (!hasShortCode(card)) return null;
  return card.qrData.trim() === '' ? card.shortCode : card.qrData;
}

/** The size at which the short code fits the block's width on one line, within its bounds. */
function shortCodeSize(shortCode: string, measure: PdfTextMeasure): number {
  const width = measure.widthOf(shortCode, 1, true);
  return Math.max(SHORT_CODE_MIN_PT, Math.min(SHORT_CODE_PT, QR_BLOCK_WIDTH / width));
}

function qrBlock(card: ScoreCard, images: ScoreCardImages, measure: PdfTextMeasure): Content {
  const text = qrTextOf(card);
  if (text === null) return space(QR_BLOCK_WIDTH, QR_BLOCK_HEIGHT);
  const svg = images.qrCodes.get(text);
  // The short code is the reader's fallback: it prints under a blank square when the code cannot.
  const code: Content =
    svg === undefined
      ? space(QR_BLOCK_WIDTH, QR_SIZE)
      : { svg, width: QR_SIZE, height: QR_SIZE, margin: [(QR_BLOCK_WIDTH - QR_SIZE) / 2, 0, 0, 0] };
  const size = shortCodeSize(card.shortCode, measure);
  return { stack: [code, { text: card.shortCode, alignment: 'center', ...style(size, true) }] };
}

function headerBand(card: ScoreCard, images: ScoreCardImages, resolve: DocTextResolver): Content {
  // Equal side columns keep the title at the middle of the card.
  const side = 110;
  return fixedBox(28, {
    columns: [
      { width: side, stack: [scoreCardLogo(images.logo, images.logoSize, images.light)] },
      { width: '*', text: resolve('scTitle'), alignment: 'center', ...style(11, true) },
      {
        width: side,
        text: resolve('scDate', [card.dateText]),
        alignment: 'right',
        margin: [0, 8, 0, 0],
        ...style(7),
      },
    ],
    columnGap: 0,
  });
}

function titleBand(card: ScoreCard, images: ScoreCardImages, measure: PdfTextMeasure): Content {
  return fixedBox(48, {
    columns: [
      { width: TITLE_CLEARANCE, text: '' },
      { width: '*', text: card.matchTitle, alignment: 'center', margin: [0, 8, 0, 0], ...style(8, true) },
      {
        width: TITLE_CLEARANCE,
        stack: [qrBlock(card, images, measure)],
        margin: [TITLE_CLEARANCE - QR_BLOCK_WIDTH, 0, 0, 0],
      },
    ],
    columnGap: 0,
  });
}

function turnLine(card: ScoreCard, resolve: DocTextResolver): Content[] {
  const parts = [
    ...(card.turnLabel === '' ? [] : [card.turnLabel]),
    ...(card.stationText === '' ? [] : [resolve('scStation', [card.stationText])]),
  ];
  if (parts.length === 0) return [];
  return [{ text: parts.join(' · '), alignment: 'center', margin: [0, 0, 0, 2], ...style(7) }];
}

function licenceRow(card: ScoreCard, resolve: DocTextResolver): Content {
  return {
    margin: [0, 3, 0, 0],
    table: {
      widths: columnWidths(2, [1.1, 1.6, 1.2, 2.2]),
      body: [
        [
          { text: resolve('scLicenceNo'), ...labelStyle() },
          { text: card.licenceNo, ...valueStyle() },
          { text: resolve('scCompetition'), ...labelStyle() },
          { text: card.competitionLabel, ...valueStyle() },
        ],
      ],
    },
    layout: gridLayout(2),
  };
}

const COMB_BOX_HEIGHT = 11;
const COMB_COLUMNS: ColumnWidth[] = [1.1, ...Array<number>(20).fill(0.25)];

function combRow(label: string, value: string): TableCell[] {
  const labelCell: TableCell = {
    text: label,
    margin: [2, topToCentre(COMB_BOX_HEIGHT, 6.5), 2, 0],
    ...labelStyle(),
  };
  const comb = splitToComb(value);
  if (comb.cells === null) {
    return [
      labelCell,
      { text: comb.text, colSpan: 20, margin: [2, topToCentre(COMB_BOX_HEIGHT, 6), 2, 0], ...style(6, true) },
      ...Array.from({ length: 19 }, () => ({ text: '' })),
    ];
  }
  return [
    labelCell,
    ...comb.cells.map((character): TableCell => ({
      text: character,
      alignment: 'center',
      margin: [0, topToCentre(COMB_BOX_HEIGHT, 6.5), 0, 0],
      ...style(6.5, true),
    })),
  ];
}

function fieldRows(card: ScoreCard, resolve: DocTextResolver): Content {
  const rows = [
    combRow(resolve('scFirstName'), card.firstName),
    combRow(resolve('scLastName'), card.lastName),
    ...(card.birthYear.trim() === '' ? [] : [combRow(resolve('scBirthYear'), card.birthYear)]),
    combRow(resolve('scClub'), card.clubName),
  ];
  return {
    table: {
      widths: columnWidths(0, COMB_COLUMNS),
      heights: rows.map(() => COMB_BOX_HEIGHT),
      body: rows,
    },
    layout: gridLayout(0),
  };
}

function headerCell(text: string): TableCell {
  return { text, alignment: 'center', ...labelStyle() };
}

function bodyLabel(text: string, rowHeight: number, fontSize: number): TableCell {
  return {
    text,
    alignment: 'center',
    margin: [0, topToCentre(rowHeight, fontSize, 1), 0, 0],
    ...style(fontSize),
  };
}

const empty = (count: number): TableCell[] => Array.from({ length: count }, () => ({ text: '' }));

function grid(widths: number[], header: TableCell[], body: TableCell[][], rowHeight: number): Content {
  return {
    table: {
      widths,
      heights: (row: number) => (row === 0 ? 'auto' : rowHeight),
      body: [header, ...body],
    },
    layout: gridLayout(1, 2),
  };
}

function shotGrid(resolve: DocTextResolver): Content {
  const rowHeight = 28;
  const shots = Array.from({ length: 10 }, (_, i) => String(i + 1));
  return grid(
    columnWidths(1, [{ fixed: 58 }, ...shots.map(() => 1), 1.3, 2.6]),
    [resolve('scSeriesShots'), ...shots, resolve('scSum'), resolve('scRemarks')].map(headerCell),
    [1, 2, 3].map((row) => [bodyLabel(String(row), rowHeight, 8), ...empty(12)]),
    rowHeight,
  );
}

function seriesGrid(card: ScoreCard, resolve: DocTextResolver): Content {
  const rowHeight = 22;
  const m = Math.max(...card.seriesShots);
  const shots = Array.from({ length: m }, (_, i) => String(i + 1));
  const labels = [
    ...(card.sighterShots > 0 ? [resolve('scSighters')] : []),
    ...card.seriesShots.map((_, i) => String(i + 1)),
  ];
  return grid(
    columnWidths(1, [{ fixed: 52 }, ...shots.map(() => 1), 1.3, 1.0, 2.0]),
    [resolve('scSeriesWord'), ...shots, resolve('scSum'), 'X', resolve('scRemarks')].map(headerCell),
    labels.map((label) => [bodyLabel(label, rowHeight, 7), ...empty(m + 3)]),
    rowHeight,
  );
}

function signature(caption: string): Column {
  return {
    width: '*',
    stack: [
      { text: SIGNATURE_DOTS, alignment: 'center', ...style(6) },
      { text: caption, alignment: 'center', ...style(6) },
    ],
  };
}

/** One card, filling the width of its box. */
export function buildScoreCard(
  card: ScoreCard,
  images: ScoreCardImages,
  resolve: DocTextResolver,
  measure: PdfTextMeasure,
): Content {
  return {
    stack: [
      headerBand(card, images, resolve),
      titleBand(card, images, measure),
      ...turnLine(card, resolve),
      licenceRow(card, resolve),
      fieldRows(card, resolve),
      {
        stack: [hasSeriesLayout(card) ? seriesGrid(card, resolve) : shotGrid(resolve)],
        margin: [0, 3, 0, 0],
      },
      {
        columns: [signature(resolve('scSignCompetitor')), signature(resolve('scSignJudge'))],
        columnGap: 12,
        margin: [0, 6, 0, 0],
      },
      ...(card.showDeclaration
        ? [{ text: resolve('scDeclaration'), margin: [0, 3, 0, 0], ...style(6) } as Content]
        : []),
    ],
  };
}

/** A page: the upper card, the cut line and the lower card. */
export function buildScoreCardPage(
  pair: ScoreCardPair,
  images: ScoreCardImages,
  resolve: DocTextResolver,
  measure: PdfTextMeasure,
  isFirst: boolean,
): Content {
  return {
    ...(isFirst ? {} : { pageBreak: 'before' as const }),
    stack: [
      fixedBox(CARD_HEIGHT, buildScoreCard(pair.upper, images, resolve, measure)),
      fixedBox(CUT_BAND, {
        text: CUT_LINE,
        alignment: 'center',
        margin: [0, topToCentre(CUT_BAND, 7), 0, 0],
        ...style(7, false, CUT_GREY),
      }),
      fixedBox(CARD_HEIGHT, buildScoreCard(pair.lower, images, resolve, measure)),
    ],
  };
}

/**
 * The cards' QR codes. A card whose data no code can carry, or whose code would be too dense to
 * read off the paper, gets none and prints its short code alone; the other cards keep theirs.
 */
async function qrDrawings(cards: readonly ScoreCard[]): Promise<Map<string, string>> {
  const drawings = new Map<string, string>();
  for (const card of cards) {
    const text = qrTextOf(card);
    if (text === null || drawings.has(text)) continue;
    const svg = await renderCodeSvgText('qrcode', text, { box: QR_BOX });
    if (svg !== null) drawings.set(text, svg);
  }
  return drawings;
}

/** The cards two to a page, titled after the first card as the caller passed them. */
export async function buildScoreCardsDocument(
  writer: PdfWriter,
  logoBytes: Uint8Array | null,
  cards: readonly ScoreCard[],
  resolve: DocTextResolver,
  now: Date,
): Promise<Uint8Array> {
  const image = await logo(writer, logoBytes);
  const images: ScoreCardImages = {
    logo: image,
    logoSize: image === null || logoBytes === null ? null : imageSizeOf(logoBytes),
    light: logoBytes !== null && logoBytes.length > 0 && (await isLightLogo(logoBytes)),
    qrCodes: await qrDrawings(cards),
  };
  const first = cards[0];
  const matchTitle = first?.matchTitle.trim() ?? '';
  // Without a match title the document is titled as the cards alone, not "Metryczki - ".
  const title = matchTitle === '' ? resolve('scSheets') : resolve('scSheetsMatch', [matchTitle]);
  const document: TDocumentDefinitions = {
    pageSize: { width: A4_WIDTH_PT, height: A4_HEIGHT_PT },
    pageMargins: [PAGE_SIDE_MARGIN, PAGE_END_MARGIN, PAGE_SIDE_MARGIN, PAGE_END_MARGIN],
    info: pdfDocumentInfo(title, null, now),
    content: pairScoreCards(cards).map((pair, index) =>
      buildScoreCardPage(pair, images, resolve, writer.text, index === 0),
    ),
  };
  return writer.write(document);
}
