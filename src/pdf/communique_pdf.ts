/*
 * Lays out a match communique as a pdfmake document and has the writer turn it into bytes.
 * buildCommuniquePdf first converts the images, then builds two sections: a cover without header
 * or footer, and a body in which the jury, athletes, protocols, medallists and closing page follow
 * one another. The cover is built from entries with estimated heights, so its free space can be
 * shared out and a long match name set smaller before anything is drawn. The body keeps fixed room
 * for its header and footer in the page margins, so the constants here and the drawing code must
 * change together. One jury list serves the table and the signatures, which pick people by
 * position.
 */
import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { DocTextResolver } from '../l10n/doc_text';
import {
  buildCommuniqueLayout,
  buildJuryList,
  collectMedallists,
  observerLabel,
  protocolTable,
  type CommuniqueColumnSets,
  type CommuniqueLayout,
  type CommuniqueProtocol,
} from './communique_layout';
import type { CommuniqueJudge, MatchCommunique } from './communique_model';
import { pdfDocumentInfo } from './pdf_document_info';
import { formatPdfDate } from './pdf_date';
import {
  A4_HEIGHT_PT,
  A4_WIDTH_PT,
  BRAND_NAVY,
  CAPTION_GREY,
  buildPdfTable,
  logo,
  pdfBrandMark,
  pdfPageFooter,
  type PdfImage,
  type PdfTextStyleFn,
} from './pdf_frame';
import type { PdfTextMeasure } from './pdf_text_measure';
import type { PdfWriter } from './pdf_writer';

/**
 * In pdfmake's order: left, top, right, bottom, in points.
 */
type Margins = [number, number, number, number];

const COVER_MARGINS: Margins = [56, 56, 56, 40];
const BODY_MARGINS: Margins = [40, 32, 40, 28];
const SIGNATURE_GREY = '#616161';
const PLACEHOLDER = '……………………';
// Noto Sans sets a line of text 1.362 em high.
const NOTO_LINE_EM = 1.362;
// pdfmake draws the header and footer inside the page margins, so the body margins make room for them.
const HEADER_HEIGHT = (11 + 8) * NOTO_LINE_EM + 6 + 1 + 14;
/**
 * Added to the bottom margin of the body: 37.6 + 28 leaves 65.6 points below the content. A taller
 * footer needs a larger sum here, or the content runs into it.
 */
const FOOTER_HEIGHT = 10 + 0.6 + 5 + 18 + 4;
/**
 * With A4 at 595.28 points wide this is 515.28, the width shared by the header, its rule and the
 * footer.
 */
const BODY_WIDTH = A4_WIDTH_PT - BODY_MARGINS[0] - BODY_MARGINS[2];
/** Between the match's lines and the document title in the running header. */
const HEADER_GAP_PT = 8;
/** Room for the kerning and rounding the width of a line leaves out. */
const HEADER_SLACK_PT = 2;
/**
 * 595.28 - 112 = 483.28 points. Cover texts are measured against this width, so it has to follow
 * the cover's margins.
 */
const COVER_WIDTH = A4_WIDTH_PT - COVER_MARGINS[0] - COVER_MARGINS[2];
const COVER_HEIGHT = A4_HEIGHT_PT - COVER_MARGINS[1] - COVER_MARGINS[3];
// The cover's spacers share what its lines leave free; its wrapped lines are estimated, so some
// height is held back to keep the cover on its one page.
const COVER_SLACK = 24;
/**
 * Two signatures side by side take 400 of the body's 515.28 points, and a filler between them gets
 * the rest.
 */
const SIGNATURE_WIDTH = 200;

/**
 * Without a colour the key is left out instead of being set to undefined: style(11, true) gives
 * just fontSize and bold.
 */
const communiqueTextStyle: PdfTextStyleFn = (size = 10, bold = false, color) => ({
  fontSize: size,
  bold,
  ...(color === undefined ? {} : { color }),
});
/**
 * The short name used when spreading a style into a node; the same function is handed to the
 * table, footer and brand helpers.
 */
const style = communiqueTextStyle;

/** The text trimmed, or the dotted placeholder for a blank one. */
function orDots(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? PLACEHOLDER : trimmed;
}

function placeDateText(model: MatchCommunique): string {
  // Empty parts are dropped before joining, so a place without a date gives "Wilga" and not
  // "Wilga, ". With neither, the result is empty, and the caller decides between dots and leaving
  // it out.
  return [model.place.trim(), formatPdfDate(model.date, model.dateTo)]
    .filter((part) => part !== '')
    .join(', ');
}

function communiqueTitle(model: MatchCommunique, resolve: DocTextResolver): string {
  return resolve(model.finalReport ? 'komTitleFinal' : 'komTitlePrelim');
}

/** The file's title: the match and what the communique is; a match without a name is left out. */
function documentTitle(model: MatchCommunique, resolve: DocTextResolver): string {
  // The resolved title is in capitals on the page; in the file's title it follows the name in
  // lower case, as in "Puchar Wilgi - komunikat końcowy".
  const title = communiqueTitle(model, resolve).toLocaleLowerCase('pl');
  const name = model.matchName.trim();
  if (name !== '') return `${name} - ${title}`;
  // Standing alone, the title starts with a capital again: "Komunikat wstępny". The Polish locale
  // is named so that the result does not depend on the machine.
  return title.charAt(0).toLocaleUpperCase('pl') + title.slice(1);
}

/** The certification, naming the match when it has a name. */
function certificationText(model: MatchCommunique, resolve: DocTextResolver): string {
  const placeDate = orDots(placeDateText(model));
  const name = model.matchName.trim();
  return name === ''
    ? resolve('komCertTextUnnamed', [placeDate])
    : resolve('komCertText', [model.matchName, placeDate]);
}

/** The images the document prints, each readable one as the writer takes it. */
interface CommuniqueImages {
  /**
   * Null means there is nothing to draw, and the layout then closes up around the missing image.
   */
  club: PdfImage | null;
  wordmark: PdfImage | null;
  pzss: PdfImage | null;
  federation: PdfImage | null;
}

/**
 * The club logo and the wordmark need just their bytes, while PZSS and the federation also need
 * their flag. Bytes supplied without the flag are ignored.
 */
async function imagesOf(model: MatchCommunique, writer: PdfWriter): Promise<CommuniqueImages> {
  return {
    club: await logo(writer, model.clubLogoBytes),
    wordmark: await logo(writer, model.wordmarkBytes),
    pzss: model.pzssLogo ? await logo(writer, model.pzssLogoBytes) : null,
    federation: model.federationLogo ? await logo(writer, model.federationLogoBytes) : null,
  };
}

// An empty text would still take a line's height; an empty drawing takes none.
const space = (height: number): Content => ({ canvas: [], margin: [0, height, 0, 0] });

/**
 * A filled rectangle, so the height is the thickness of the line.
 */
const rule = (height: number, width: number): Content => ({
  canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: height, color: BRAND_NAVY }],
});

/**
 * pdfmake's default table layout adds borders and padding. With all of them at zero a box takes
 * exactly the size asked for, which the cover's height sums count on.
 */
const BOX_LAYOUT = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A box of the given size whose content sits at the given height inside it. */
function box(
  width: number,
  height: number,
  content: Content,
  verticalAlignment: 'middle' | 'bottom',
): Column {
  // A table of one cell, because the cell is what gives the content a fixed height to be aligned
  // in.
  return {
    width,
    table: { widths: [width], heights: [height], body: [[{ stack: [content], verticalAlignment }]] },
    layout: BOX_LAYOUT,
  };
}

/**
 * "fit" scales the image within both limits and keeps its proportions: a square logo in a 160 × 90
 * box is drawn 90 × 90.
 */
const logoBox = (image: PdfImage, width: number, height: number): Column =>
  box(width, height, { image, fit: [width, height], alignment: 'center' }, 'middle');

/**
 * The height in points must match what the content takes on the page, since the cover's spacers
 * are worked out from it. An entry with too small a height could push the cover onto a second
 * page.
 */
interface CoverItem {
  content: Content;
  height: number;
}

const coverSpace = (height: number): CoverItem => ({ content: space(height), height });

type CoverText = (text: string, size: number, bold: boolean, color?: string) => CoverItem;

/** A centred text of the cover, with the height its lines take. */
function coverTextIn(measure: PdfTextMeasure): CoverText {
  return (text, size, bold, color) => {
    // An empty text would still take a line.
    if (text === '') return coverSpace(0);
    // Lines times size times line height: a name of two lines at 26 points counts 2 × 26 × 1.362 =
    // 70.8. The measure uses the same size and weight as the drawn text, or the number of lines
    // could differ.
    return {
      content: { text, alignment: 'center', ...style(size, bold, color) },
      height: measure.lineCount(text, COVER_WIDTH, size, bold) * size * NOTO_LINE_EM,
    };
  };
}

function coverLogos(images: CommuniqueImages): CoverItem[] {
  const both = images.pzss !== null && images.federation !== null;
  // PZSS leads the row when it is present; the federation takes that place only without it. When
  // both exist, the federation moves to a line of its own further down.
  const lead = images.pzss ?? images.federation;
  const row = [lead, images.club].filter((image): image is PdfImage => image !== null);
  if (row.length === 0) return [];
  // The boxes shrink as logos are added: 210 for one alone, 170 for two in a row, 140 when PZSS
  // and the club stand above the federation. With both federations but no club logo, PZSS gets
  // 170.
  const side = both ? (row.length === 1 ? 170 : 140) : row.length === 1 ? 210 : 170;
  // Equal "*" columns before, between and after the boxes centre them: two boxes of 170 in 483.28
  // points leave three gaps of about 47.8.
  const columns: Column[] = [{ text: '', width: '*' }];
  for (const image of row) columns.push(logoBox(image, side, side), { text: '', width: '*' });
  const items: CoverItem[] = [{ content: { columns, columnGap: 0 }, height: side }];
  // The null test repeats what "both" already says, so that TypeScript narrows the property. The
  // three items then add up to 140 + 18 + 90 = 248 points with a club logo.
  if (both && images.federation !== null) {
    items.push(coverSpace(18), {
      content: {
        columns: [{ text: '', width: '*' }, logoBox(images.federation, 160, 90), { text: '', width: '*' }],
      },
      height: 90,
    });
  }
  return items;
}

/** The cover: one page, its free height shared by weighted spacers. */
type CoverEntry = CoverItem | { weight: number };

/**
 * Spacers count as 0, so the sum is the height the cover needs before any free space is handed
 * out.
 */
const heightOf = (entries: readonly CoverEntry[]) =>
  entries.reduce((sum, entry) => sum + ('height' in entry ? entry.height : 0), 0);

/** The match name's size on the cover; a name too long for the page at it is set smaller. */
const COVER_NAME_PT = 26;
/**
 * The name shrinks no further than this, even if the estimate is still too high.
 */
const COVER_NAME_MIN_PT = 12;

function buildCoverPage(
  model: MatchCommunique,
  images: CommuniqueImages,
  resolve: DocTextResolver,
  measure: PdfTextMeasure,
): Content {
  const coverText = coverTextIn(measure);
  let nameSize = COVER_NAME_PT;
  let entries = coverEntries(model, images, resolve, coverText, nameSize);
  // The name is the one text that shrinks, from 26 in steps of 2. The entries are built anew each
  // time because a smaller size changes both the line height and the number of lines. The loop
  // ends when the estimate fits or the size reaches 12.
  while (heightOf(entries) > COVER_HEIGHT - COVER_SLACK && nameSize > COVER_NAME_MIN_PT) {
    nameSize -= 2;
    entries = coverEntries(model, images, resolve, coverText, nameSize);
  }
  // The spacers' weights are 2, 1, 1 and 2, also without logos, so the sum is 6 and the division
  // below never meets a zero.
  const weights = entries.reduce((sum, entry) => sum + ('weight' in entry ? entry.weight : 0), 0);
  // With 300 points free each weight is worth 50, so the spacer above the match name gets 100 and
  // the one above the logos 50. The lower limit of 0 prevents negative margins when the texts
  // alone are too tall.
  const perWeight = Math.max(0, COVER_HEIGHT - COVER_SLACK - heightOf(entries)) / weights;
  return {
    stack: entries.map((entry) => ('weight' in entry ? space(entry.weight * perWeight) : entry.content)),
    alignment: 'center',
  };
}

function coverEntries(
  model: MatchCommunique,
  images: CommuniqueImages,
  resolve: DocTextResolver,
  coverText: CoverText,
  nameSize: number,
): CoverEntry[] {
  // Upper-casing comes after the placeholder is chosen; the dots are not changed by it.
  const entries: CoverEntry[] = [coverText(orDots(model.organizer).toUpperCase(), 11, true, BRAND_NAVY)];
  if (model.organizerLicence.trim() !== '') {
    entries.push(
      coverText(resolve('komClubLicence', [model.organizerLicence.trim()]), 9, false, CAPTION_GREY),
    );
  }
  if (model.coorganizer.trim() !== '') {
    entries.push(coverText(resolve('komCoorganizer', [model.coorganizer.trim()]), 9, false, CAPTION_GREY));
  }
  entries.push(coverSpace(10), { content: rule(1.2, COVER_WIDTH), height: 1.2 }, { weight: 2 });
  entries.push(coverText(model.matchName, nameSize, true, BRAND_NAVY));
  if (model.roundLabel.trim() !== '')
    entries.push(coverSpace(6), coverText(model.roundLabel.trim(), 14, false));
  // Equal weights on both sides keep the logos midway between the match lines and the title.
  // Without logos the two spacers simply meet.
  entries.push({ weight: 1 }, ...coverLogos(images), { weight: 1 });
  entries.push(coverText(communiqueTitle(model, resolve), 24, true, BRAND_NAVY));
  entries.push(
    coverSpace(4),
    coverText(resolve(model.finalReport ? 'komSubFinal' : 'komSubPrelim'), 11, false, CAPTION_GREY),
  );
  // The larger weight pushes the place, date and brand towards the foot of the page.
  entries.push({ weight: 2 }, coverText(orDots(placeDateText(model)), 13, true), coverSpace(14));
  // The wordmark is asked for at 16 points high. Without it the brand is printed as text, counted
  // as 1.3 × 16 × 1.362, about 28.3 points. This has to agree with what pdfBrandMark draws, or the
  // free height is wrong.
  const brandHeight = images.wordmark === null ? 1.3 * 16 * NOTO_LINE_EM : 16;
  entries.push({ content: pdfBrandMark(images.wordmark, style, 16), height: brandHeight });
  return entries;
}

/** The running header of every body page. */
function communiquePageHeader(
  model: MatchCommunique,
  resolve: DocTextResolver,
  measure: PdfTextMeasure,
): Content {
  const title = communiqueTitle(model, resolve);
  // The header keeps its height whatever the match is called: each line is cut to its width.
  const width = BODY_WIDTH - HEADER_GAP_PT - measure.widthOf(title, 8, true) - HEADER_SLACK_PT;
  // Gives "Runda 2 · Strzelnica Wilga, 03-04.05.2025"; a missing part takes its separator with it,
  // and an empty result drops the line.
  const detail = [model.roundLabel.trim(), placeDateText(model)].filter((part) => part !== '').join(' · ');
  return {
    margin: [BODY_MARGINS[0], BODY_MARGINS[1], BODY_MARGINS[2], 0],
    stack: [
      {
        table: {
          widths: ['*', 'auto'],
          body: [
            [
              {
                verticalAlignment: 'bottom',
                stack: [
                  { text: measure.fitLine(model.matchName, width, 11, true), ...style(11, true, BRAND_NAVY) },
                  ...(detail === ''
                    ? []
                    : [{ text: measure.fitLine(detail, width, 8, false), ...style(8, false, CAPTION_GREY) }]),
                ],
              },
              {
                verticalAlignment: 'bottom',
                text: title,
                ...style(8, true, BRAND_NAVY),
              },
            ],
          ],
        },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          paddingLeft: () => 0,
          // The gap belongs to the first column alone, so the title ends flush with the right
          // margin.
          paddingRight: (index) => (index === 0 ? HEADER_GAP_PT : 0),
          paddingTop: () => 0,
          // The same 6 points are counted in HEADER_HEIGHT, together with the two text lines, the
          // rule and the gap below it.
          paddingBottom: () => 6,
        },
      },
      rule(1, BODY_WIDTH),
    ],
  };
}

function sectionHeading(text: string): Content {
  return { text, margin: [0, 0, 0, 6], ...style(12, true, BRAND_NAVY) };
}

/** A signature: the function, room to sign, the line and the name with the judge's class. */
function signatureBlock(resolve: DocTextResolver, role: string, name: string, judgeClass: string): Column {
  // The role sits at the bottom of a 26 point box, which holds two lines of 9 points (24.5). Roles
  // of one or two lines therefore leave the signing lines of neighbouring blocks level.
  const stack: Content[] = [
    box(SIGNATURE_WIDTH, 26, { text: role, alignment: 'center', ...style(9, false, CAPTION_GREY) }, 'bottom'),
    space(34),
    { canvas: [{ type: 'rect', x: 0, y: 0, w: SIGNATURE_WIDTH, h: 0.6, color: SIGNATURE_GREY }] },
    { text: orDots(name), alignment: 'center', margin: [0, 3, 0, 0], ...style(9.5, true) },
  ];
  // A judge without a class gets no line here, while a missing name shows as dots to be filled in
  // by hand.
  if (judgeClass.trim() !== '') {
    stack.push({
      text: resolve('komJudgeClass', [judgeClass.trim()]),
      alignment: 'center',
      ...style(8, false, CAPTION_GREY),
    });
  }
  // The block moves to the next page whole, so a role is not parted from its signing line.
  return { width: SIGNATURE_WIDTH, stack, unbreakable: true };
}

/**
 * A missing judge still gives a block to sign, with an empty role and dots for the name.
 */
const judgeSignature = (resolve: DocTextResolver, judge: CommuniqueJudge | undefined): Column =>
  signatureBlock(resolve, judge?.role ?? '', judge?.name ?? '', judge?.class ?? '');

/**
 * A function, so that each use gets a node of its own; pdfmake stores layout data on the nodes it
 * is given.
 */
const filler = (): Column => ({ text: '', width: '*' });

/** One competition's results on a page of its own, signed by the chief judge. */
function buildProtocolSection(
  protocol: CommuniqueProtocol,
  number: number,
  jury: readonly CommuniqueJudge[],
  resolve: DocTextResolver,
): Content[] {
  const { competition } = protocol;
  const table = protocolTable(protocol, resolve);
  // Both tables share widths, headers and alignment, so the columns of the placed rows and those
  // outside the competition line up.
  const tableOf = (rows: string[][]) =>
    buildPdfTable(table.widths, table.headers, rows, style, table.centred, table.rightAligned);
  const content: Content[] = [
    { text: resolve('komProtocolNo', [number]), pageBreak: 'before', ...style(9, true, CAPTION_GREY) },
    { text: competition.name, margin: [0, 2, 0, 0], ...style(15, true, BRAND_NAVY) },
  ];
  // The parser uses the code as the name when the reply gives no name; printing it again would
  // repeat the heading.
  if (competition.code !== '' && competition.code !== competition.name) {
    content.push({ text: competition.code, ...style(9, false, CAPTION_GREY) });
  }
  content.push({ stack: [tableOf(table.placedCells)], margin: [0, 10, 0, 0] });
  if (table.outsideCells.length > 0) {
    content.push(
      { text: resolve('komOutOfCompetition'), margin: [0, 12, 0, 4], ...style(10, true, BRAND_NAVY) },
      tableOf(table.outsideCells),
    );
  }
  // The filler takes the free width and pushes the signature to the right. The first judge in the
  // list is the chief.
  content.push({ columns: [filler(), judgeSignature(resolve, jury[0])], margin: [0, 28, 0, 0] });
  return content;
}

/** The closing page: what the communique holds, its certification and the three signatures. */
function buildClosingSection(
  model: MatchCommunique,
  layout: CommuniqueLayout,
  jury: readonly CommuniqueJudge[],
  resolve: DocTextResolver,
): Content[] {
  // The chair and the observer are read from the end because other judges stand between them and
  // the chief. buildJuryList must therefore keep the chief first, the chair second to last and the
  // observer last.
  const chair = jury.at(-2);
  const observer = jury.at(-1);
  return [
    { text: resolve('komContains'), pageBreak: 'before', margin: [0, 0, 0, 6], ...style(10) },
    ...layout.protocols.map((protocol, index): Content => ({
      text: `${index + 1}. ${protocol.competition.name}`,
      margin: [12, 0, 0, 2],
      ...style(10),
    })),
    {
      text: resolve('komCertification'),
      alignment: 'center',
      margin: [0, 30, 0, 0],
      ...style(12, true, BRAND_NAVY),
    },
    {
      text: certificationText(model, resolve),
      alignment: 'center',
      margin: [0, 10, 0, 0],
      ...style(10),
    },
    {
      text: model.clause.trim() === '' ? resolve('komClauseDefault') : model.clause.trim(),
      alignment: 'center',
      margin: [0, 4, 0, 0],
      ...style(10),
    },
    {
      columns: [judgeSignature(resolve, jury[0]), filler(), judgeSignature(resolve, chair)],
      margin: [0, 40, 0, 0],
    },
    {
      columns: [
        filler(),
        signatureBlock(resolve, observerLabel(model, resolve), observer?.name ?? '', observer?.class ?? ''),
        filler(),
      ],
      margin: [0, 36, 0, 0],
    },
  ];
}

/** The jury, the athletes, the protocols, the medallists and the closing page. */
function buildCommuniqueBody(
  model: MatchCommunique,
  layout: CommuniqueLayout,
  resolve: DocTextResolver,
): Content[] {
  // Built once for the table, the protocol signatures and the closing page, so that all of them
  // name the same people.
  const jury = buildJuryList(model, resolve);
  const juryTable = buildPdfTable(
    [5, 5, 2, 3],
    [resolve('komColFunction'), resolve('komColName'), resolve('komColClass'), resolve('komColLicence')],
    jury.map((judge) => [orDots(judge.role), orDots(judge.name), judge.class, judge.licence]),
    style,
  );
  // One athlete with a birth year is enough to show the column; the others get an empty cell. The
  // widths, headers, cells and centred columns below all depend on this flag and must keep the
  // same number and order of columns.
  const withBirthYear = layout.competitors.some((row) => row.birthYear !== '');
  const athletesTable = buildPdfTable(
    withBirthYear ? [1, 6, 2, 6] : [1, 6, 6],
    [
      resolve('komColNo'),
      resolve('komColName'),
      ...(withBirthYear ? [resolve('komColBirthYear')] : []),
      resolve('komColClub'),
    ],
    layout.competitors.map((row, index) => [
      String(index + 1),
      row.name,
      ...(withBirthYear ? [row.birthYear] : []),
      row.club,
    ]),
    style,
    new Set(withBirthYear ? [0, 2] : [0]),
  );
  const body: Content[] = [
    sectionHeading(resolve('komJury')),
    juryTable,
    space(22),
    sectionHeading(resolve('komAthletes')),
    athletesTable,
    ...layout.protocols.flatMap((protocol, index) =>
      buildProtocolSection(protocol, index + 1, jury, resolve),
    ),
  ];
  const medallists = collectMedallists(layout, resolve);
  // Without medallists the heading and its page are both left out, so the closing section follows
  // the protocols directly.
  if (medallists.length > 0) {
    body.push(
      { stack: [sectionHeading(resolve('komMedalists'))], pageBreak: 'before' },
      buildPdfTable(
        [6, 2, 5, 5],
        [resolve('komColCompetition'), resolve('komColMedal'), resolve('komColName'), resolve('komColClub')],
        medallists.map((entry) => [
          entry.competitionName,
          entry.medalLabel,
          entry.placed.row.name,
          entry.placed.row.club,
        ]),
        style,
      ),
    );
  }
  // Comes last and starts its own page through the page break on its first text.
  body.push(...buildClosingSection(model, layout, jury, resolve));
  return body;
}

/** The match communique: its cover, then the body under a running header and the page footer. */
export async function buildCommuniquePdf(
  model: MatchCommunique,
  writer: PdfWriter,
  resolve: DocTextResolver,
  columnSets: CommuniqueColumnSets,
  now: Date,
): Promise<Uint8Array> {
  const images = await imagesOf(model, writer);
  const layout = buildCommuniqueLayout(model, columnSets);
  // PZSS comes before the federation in the footer, as on the cover. Logos that are switched off
  // or unreadable are already null here and drop out.
  const federationLogos = [images.pzss, images.federation].filter(
    (image): image is PdfImage => image !== null,
  );
  const document: TDocumentDefinitions = {
    pageSize: { width: A4_WIDTH_PT, height: A4_HEIGHT_PT },
    info: pdfDocumentInfo(documentTitle(model, resolve), model.organizer, now),
    content: [
      {
        section: buildCoverPage(model, images, resolve, writer.text),
        pageMargins: COVER_MARGINS,
        header: null,
        footer: null,
      },
      {
        section: buildCommuniqueBody(model, layout, resolve),
        pageMargins: [
          BODY_MARGINS[0],
          BODY_MARGINS[1] + HEADER_HEIGHT,
          BODY_MARGINS[2],
          BODY_MARGINS[3] + FOOTER_HEIGHT,
        ],
        // The page numbers are the document's: the cover is page 1.
        header: () => communiquePageHeader(model, resolve, writer.text),
        // pdfmake calls this for each page with the final page count, so "Strona 2 z 6" needs no
        // second pass here. The side margins match the width passed to pdfPageFooter.
        footer: (currentPage, pageCount) => ({
          margin: [BODY_MARGINS[0], 0, BODY_MARGINS[2], 0],
          stack: [
            pdfPageFooter(
              { currentPage, pageCount, width: BODY_WIDTH },
              images.club,
              model.organizer,
              images.wordmark,
              style,
              resolve,
              writer.text,
              federationLogos,
            ),
          ],
        }),
      },
    ],
  };
  return writer.write(document);
}
