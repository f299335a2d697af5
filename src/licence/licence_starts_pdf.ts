import type { Content, ContentTable, TableCell } from 'pdfmake/interfaces';
import { webDomain } from '../l10n/web_domain';
import {
  A4_HEIGHT_PT,
  A4_WIDTH_PT,
  dataTable,
  productSiteLink,
  textRuns,
  withoutDocumentInfo,
  type PdfWriter,
} from '../pdf';
import { formatDottedDate } from '../ui_kit/formatters';
import type { LicenceRequirements, LicenceShortage } from './licence_requirements';
import type { LicenceStartEntry, LicenceStarts } from './licence_starts';

const MARGIN_PT = 32;
const NOTE_GREY = '#616161';
const HEADER_FILL = '#E0E0E0';
const QR_SIZE_PT = 56;
// Wide enough for the caption's longer line to stay on one line under the code.
const STORE_COLUMN_PT = 64;

const GRID = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: () => '#000000',
  vLineColor: () => '#000000',
};

const NO_FRAME = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

const HEADERS = ['Data', 'Zawody', 'Organizator', 'Konkurencja', 'Dyscyplina', 'Kalendarz', 'Miejsce'];

/** The discipline's initial as the federation abbreviates it; a name it has no letter for stays whole. */
export function pdfDisciplineLetter(discipline: string): string {
  for (const letter of ['P', 'K', 'S']) {
    if (discipline.startsWith(letter)) return letter;
  }
  return discipline;
}

/** The start's disciplines, and for a start in several the one it was counted in. */
export function pdfDisciplineCell(start: LicenceStartEntry, assignment: ReadonlyMap<string, string>): string {
  const letters = start.disciplines.map(pdfDisciplineLetter).join('/');
  const assigned = start.id === null ? undefined : assignment.get(start.id);
  if (start.disciplines.length > 1 && assigned !== undefined) {
    return `${letters} → ${pdfDisciplineLetter(assigned)}`;
  }
  return letters;
}

export function pdfShortageText(shortage: LicenceShortage): string {
  return shortage.discipline === ''
    ? `${shortage.missing} w jednej dyscyplinie`
    : `${shortage.missing} w ${shortage.discipline}`;
}

function statusLine(requirements: LicenceRequirements): string {
  if (requirements.fulfilled) return 'Status: wystarcza';
  return `Status: brakuje ${requirements.shortages.map(pdfShortageText).join(', ')}`;
}

function startRow(start: LicenceStartEntry, assignment: ReadonlyMap<string, string>): TableCell[] {
  const cells = [
    formatDottedDate(start.date),
    start.matchName,
    start.organizer ?? '',
    start.competitionCode !== '' ? start.competitionCode : start.competitionName,
    pdfDisciplineCell(start, assignment),
    start.calendarLabel ?? '',
    start.place === null ? '' : String(start.place),
  ];
  return cells.map((text) => ({ text: textRuns(text), fontSize: 8 }));
}

function startsTable(starts: LicenceStarts, assignment: ReadonlyMap<string, string>): Content {
  const header: TableCell[] = HEADERS.map((text) => ({
    text,
    bold: true,
    fontSize: 8,
    alignment: 'center',
    fillColor: HEADER_FILL,
  }));
  const body = starts.starts.filter((start) => start.eligible).map((start) => startRow(start, assignment));
  return {
    table: dataTable(
      HEADERS.map(() => 'auto'),
      [header, ...body],
    ),
    layout: GRID,
  };
}

function footerRow(today: Date, storeUrl: string): ContentTable {
  const note = productSiteLink({
    text:
      `Wygenerowano w Quorel Tesmar (${webDomain}) ${formatDottedDate(today)}. Liczy starty ze Quorela, ` +
      'z Twoich deklaracji i z wyników publicznych, bez PK i DQ, z zawodów z kalendarza PZSS lub ' +
      'związku wojewódzkiego. Nie jest dokumentem PZSS.',
    fontSize: 8,
    color: NOTE_GREY,
  });
  // Without a store listing there is nothing to point at: no code, no link.
  const store: TableCell[] =
    storeUrl === ''
      ? []
      : [
          { text: '' },
          {
            stack: [
              { qr: storeUrl, eccLevel: 'L', fit: QR_SIZE_PT, foreground: '#000000', alignment: 'center' },
              // Two lines, not a line break in one: the documents' text path turns breaks into blanks.
              ...['Quorel Tesmar', 'w Google Play'].map((line, index) => ({
                text: line,
                fontSize: 7,
                color: NOTE_GREY,
                alignment: 'center' as const,
                margin: [0, index === 0 ? 3 : 0, 0, 0] as [number, number, number, number],
                // The writer draws the code as shapes, which take no link; the caption carries it.
                link: storeUrl,
              })),
            ],
            verticalAlignment: 'bottom',
          },
        ];
  return {
    table: {
      widths: storeUrl === '' ? ['*'] : ['*', 16, STORE_COLUMN_PT],
      body: [[{ ...note, verticalAlignment: 'bottom' }, ...store]],
    },
    layout: NO_FRAME,
  };
}

export interface LicenceStartsPdfOptions {
  writer: PdfWriter;
  /** The app's store listing; empty leaves its code and link out. */
  storeUrl: string;
  today: Date;
}

/**
 * The year's counted starts as a one-flow summary in Polish, without document information: it
 * names the shooter, and a file handed on should say no more than its pages.
 */
export async function buildLicenceStartsPdf(
  assignment: ReadonlyMap<string, string>,
  starts: LicenceStarts,
  licenceNumber: string | null,
  personName: string,
  requirements: LicenceRequirements,
  { writer, storeUrl, today }: LicenceStartsPdfOptions,
): Promise<Uint8Array> {
  const counts = [...requirements.counts].map(([discipline, count]) => `${discipline}: ${count}`).join(' · ');
  const content: Content = [
    { text: `Zestawienie startów w systemie Quorel - rok ${starts.year}`, bold: true, fontSize: 16 },
    { text: '', margin: [0, 12, 0, 0] },
    { text: personName },
    ...(licenceNumber !== null && licenceNumber !== '' ? [{ text: `Licencja PZSS: ${licenceNumber}` }] : []),
    ...(starts.firstLicenceOn !== null
      ? [{ text: `Pierwsza licencja: ${formatDottedDate(starts.firstLicenceOn)}` }]
      : []),
    ...(requirements.lead !== null ? [{ text: `Broń wiodąca: ${requirements.lead}` }] : []),
    { text: '', margin: [0, 16, 0, 0] },
    startsTable(starts, assignment),
    { text: counts, bold: true, margin: [0, 16, 0, 0] },
    { text: statusLine(requirements) },
    { ...footerRow(today, storeUrl), margin: [0, 24, 0, 0] },
  ];
  const bytes = await writer.write({
    pageSize: { width: A4_WIDTH_PT, height: A4_HEIGHT_PT },
    pageMargins: MARGIN_PT,
    content,
  });
  return withoutDocumentInfo(bytes);
}
