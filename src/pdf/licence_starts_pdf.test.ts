/*
 * Checks the licence summary by building real PDF files and reading back their text, links, page
 * sizes and QR code. Small factories supply a complete start, year and verdict, and each test
 * overrides just the fields it is about. The discipline cell is tested alone first, then the
 * builder with full, sparse, very long and very many starts, and last the sharing step with its
 * file names. The builder tests share one writer, while the sharing tests hand over a font loader
 * instead.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PersonDto } from '../core/person_dto';
import { webDomain } from '../l10n/web_domain';
import { buildLicenceStartsPdf, licenceStartsPdf, pdfDisciplineCell } from '../licence';
import { FakeShare } from '../platform/share';
import { PdfWriter } from './pdf_writer';
import { decodePageQr } from './testing/decode_pdf_qr';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { LONG_WORD } from './testing/hostile_texts';
import { pageTextBoxes, readPdf } from './testing/read_pdf';

let writer: PdfWriter;
// The writer is loaded once and reused, so a test that changed it would affect the ones after it.
beforeAll(async () => {
  writer = await PdfWriter.load(pdfTestFonts());
});

const STORE_URL = 'https://play.example/store/apps/details?id=example.quorel';
/**
 * Months count from 0, so 10 is November and the note is expected to say 20.11.2025.
 */
const TODAY = new Date(2025, 10, 20, 12);

/**
 * These types are taken from the parameters by position, 0, 1 and 4, so reordering the parameters
 * of either function changes what the factories below must return.
 */
type Start = Parameters<typeof pdfDisciplineCell>[0];
type Starts = Parameters<typeof buildLicenceStartsPdf>[1];
type Requirements = Parameters<typeof buildLicenceStartsPdf>[4];

/**
 * The overrides are spread last and win over the defaults, also when they are null, which is how a
 * test blanks the organizer or the place.
 */
function start(overrides: Partial<Start> = {}): Start {
  return {
    id: 'e1',
    date: new Date(2025, 4, 3, 12),
    matchName: 'Puchar Wisły',
    organizer: 'KS Grom',
    competitionCode: 'PSP',
    competitionName: 'Pistolet sportowy',
    disciplines: ['Pistolet'],
    calendarLabel: 'PZSS',
    place: 4,
    eligible: true,
    reason: null,
    source: 'quorel',
    sourceUrl: null,
    ...overrides,
  };
}

/**
 * The default date stands in only for a missing argument. An explicit null is kept and means that
 * there is no first licence date to print.
 */
function starts(list: Start[], firstLicenceOn: Date | null = new Date(2019, 2, 7, 12)): Starts {
  return { year: 2025, firstLicenceOn, rule: {}, starts: list, summary: {} };
}

/**
 * The counts are fixed here and not worked out from the list of starts, so a test may expect
 * "Pistolet: 4" while it passes one start or none that is eligible.
 */
function requirements(overrides: Partial<Requirements> = {}): Requirements {
  return {
    counts: new Map([
      ['Pistolet', 4],
      ['Karabin', 2],
    ]),
    assignment: new Map([['e2', 'Karabin']]),
    required: ['Pistolet', 'Karabin'],
    requiredSource: 'licence',
    lead: 'Pistolet',
    remis: false,
    fulfilled: true,
    shortages: [],
    ...overrides,
  };
}

/**
 * The keys are ids of starts. "unassigned" and "other" are left out on purpose of this map, so
 * their cells must show no arrow.
 */
const assigned = new Map([
  ['both', 'Karabin'],
  ['single', 'Karabin'],
]);

describe('pdfDisciplineCell', () => {
  // An arrow needs both an assignment and more than one discipline: "single" is assigned to
  // Karabin too, yet shows a plain S. A name without a known letter, such as Łuk or the lower-case
  // pistolet, is printed in full.
  it.each([
    ['both', ['Pistolet', 'Karabin'], 'P/K → K'],
    ['unassigned', ['Pistolet', 'Karabin'], 'P/K'],
    ['single', ['Strzelba'], 'S'],
    ['both', ['Pistolet', 'Łuk'], 'P/Łuk → K'],
    ['other', ['pistolet'], 'pistolet'],
  ])('start %s in %j shows %s', (id, disciplines, cell) => {
    expect(pdfDisciplineCell(start({ id, disciplines }), assigned)).toBe(cell);
  });
});

describe('buildLicenceStartsPdf', () => {
  it('prints who, the eligible starts, the counts, the verdict and the note, with no document information', async () => {
    const bytes = await buildLicenceStartsPdf(
      new Map([['e2', 'Karabin']]),
      starts([
        start(),
        start({
          id: 'e2',
          matchName: 'Memoriał Nowaka',
          disciplines: ['Pistolet', 'Karabin'],
          organizer: null,
          competitionCode: '',
          competitionName: 'Karabin pneumatyczny',
          calendarLabel: null,
          place: null,
        }),
        start({ id: 'e3', matchName: 'Liga klubowa', eligible: false }),
      ]),
      'PZSS/123',
      'Jan Kowalski',
      requirements(),
      { writer, storeUrl: STORE_URL, today: TODAY },
    );
    const pdf = await readPdf(bytes);
    const text = pdf.pages.join(' ');
    expect(pdf.pageCount).toBe(1);
    // An upright A4 page is 595.28 pt wide; one decimal of precision allows for rounding in the
    // file.
    expect(pdf.sizes[0]![0]).toBeCloseTo(595.28, 1);
    expect(text).toContain('Zestawienie startów w systemie Quorel - rok 2025 Jan Kowalski');
    expect(text).toContain('Licencja PZSS: PZSS/123 Pierwsza licencja: 07.03.2019 Broń wiodąca: Pistolet');
    expect(text).toContain('Data Zawody Organizator Konkurencja Dyscyplina Kalendarz Miejsce');
    expect(text).toContain('03.05.2025 Puchar Wisły KS Grom PSP P PZSS 4');
    // The second start has no organizer, calendar label or place, so nothing stands between its
    // texts. Its empty competition code gives way to the competition's name, and the assignment of
    // e2 adds the arrow.
    expect(text).toContain('03.05.2025 Memoriał Nowaka Karabin pneumatyczny P/K → K');
    // The third start differs in being not eligible, which alone must keep it off the page.
    expect(text).not.toContain('Liga klubowa');
    expect(text).toContain('Pistolet: 4 · Karabin: 2 Status: wystarcza');
    expect(text).toContain(`Wygenerowano w Quorel Tesmar (${webDomain}) 20.11.2025.`);
    expect(text).toContain('Nie jest dokumentem PZSS.');
    expect(text).toContain('Quorel Tesmar w Google Play');
    // Each line of the wrapped note carries its own link area.
    expect(new Set(pdf.links[0])).toEqual(new Set([`https://${webDomain}/`, STORE_URL]));
    // The keys themselves must be absent; an entry with an empty value would still be listed here
    // and fail.
    expect(
      ['Title', 'Author', 'Creator', 'Producer', 'CreationDate'].filter((key) => key in pdf.info),
    ).toEqual([]);
    // Nor the writer's name or the time of the export, anywhere in the file.
    expect(new TextDecoder('latin1').decode(bytes)).not.toMatch(/\/Info\s+\d+\s+\d+\s+R|pdfmake|\(D:\d{8}/);
    // The picture is decoded rather than just found, so a code that is drawn but cannot be read
    // fails as well.
    expect(await decodePageQr(bytes, 1)).toBe(STORE_URL);
  });

  it('leaves out the unset lines, the code and its link, and names the shortages', async () => {
    const bytes = await buildLicenceStartsPdf(
      new Map(),
      starts([start({ eligible: false })], null),
      '',
      '',
      requirements({
        lead: null,
        fulfilled: false,
        shortages: [
          { discipline: 'Pistolet', missing: 2 },
          { discipline: '', missing: 1 },
        ],
      }),
      { writer, storeUrl: '', today: TODAY },
    );
    const pdf = await readPdf(bytes);
    const text = pdf.pages.join(' ');
    expect(text).not.toMatch(/Licencja PZSS|Pierwsza licencja|Broń wiodąca|Puchar Wisły|Google Play/);
    // "Miejsce" is the last header word and the counts follow it at once, which shows that the
    // table has no rows when its one start is not eligible.
    expect(text).toContain('Miejsce Pistolet: 4');
    // A shortage with an empty discipline has no name to print, so it reads as "w jednej
    // dyscyplinie" after its number.
    expect(text).toContain('Status: brakuje 2 w Pistolet, 1 w jednej dyscyplinie');
    expect(new Set(pdf.links[0])).toEqual(new Set([`https://${webDomain}/`]));
    // With an empty store address there must be neither a link to it nor a code on the page.
    expect(await decodePageQr(bytes, 1)).toBeNull();
  });
});

describe('buildLicenceStartsPdf, hostile names', () => {
  it('breaks a very long word inside its cell, every column on the page', async () => {
    const bytes = await buildLicenceStartsPdf(
      new Map(),
      starts([start({ matchName: LONG_WORD, organizer: LONG_WORD }), start()]),
      '',
      'Jan Kowalski',
      requirements(),
      { writer, storeUrl: STORE_URL, today: TODAY },
    );
    const boxes = await pageTextBoxes(bytes, 1);
    // The right edge of the furthest text must stay within the page width less a margin of 32 pt,
    // that is 563.28, with half a point of tolerance.
    expect(Math.max(...boxes.map((box) => box.right))).toBeLessThanOrEqual(595.28 - 32 + 0.5);
    const text = (await readPdf(bytes)).pages.join(' ');
    // A broken word comes back in pieces with spaces between them, so the spaces are removed
    // before comparing. The expected run is the date, the two long words, then PSP, P, PZSS and 4
    // from the remaining columns.
    expect(text.replaceAll(' ', '')).toContain(`03.05.2025${LONG_WORD}${LONG_WORD}PSPPPZSS4`);
    expect(text).toContain('Miejsce');
  });
});

describe('buildLicenceStartsPdf, a long year', () => {
  it('moves a row that does not fit a page whole to the next one, under the header', async () => {
    // Each name opens with M and its number and ends with "koniec" and the same number, so the two
    // words mark the first and the last line of a row.
    const list = Array.from({ length: 300 }, (_, i) =>
      start({
        id: `s${i}`,
        // Rows of one, two and three lines, so that page ends fall inside rows.
        matchName: `M${i}x ${'Mistrzostwa Okręgu Mazowieckiego '.repeat(i % 3)}koniec${i}x`,
      }),
    );
    const pdf = await readPdf(
      await buildLicenceStartsPdf(new Map(), starts(list), '', 'Jan Kowalski', requirements(), {
        writer,
        storeUrl: STORE_URL,
        today: TODAY,
      }),
    );
    // Whole words are compared, so M1x is not found inside M11x.
    const pageOf = (word: string) => pdf.pages.findIndex((text) => text.split(' ').includes(word));
    const split = list.filter((_, i) => pageOf(`M${i}x`) !== pageOf(`koniec${i}x`));
    // More than three pages are required first, because a short document would have hardly any
    // page ends to test.
    expect(pdf.pageCount).toBeGreaterThan(3);
    expect(split).toEqual([]);
    // The first page opens with the title, so it is left out. A page without "koniec" holds no end
    // of a row, for example one with just the closing note, and needs no header.
    const runOn = pdf.pages.slice(1).filter((text) => text.includes('koniec'));
    expect(runOn.every((text) => text.startsWith('Data Zawody Organizator'))).toBe(true);
  });
});

describe('licenceStartsPdf', () => {
  const person = new PersonDto('p1', 'Jan', 'Kowalski', null, null, 'M', null, [], null, false);
  const fonts = () => Promise.resolve(pdfTestFonts());

  // The surname comes before the first name in the file name, and without a person that part goes
  // together with its separator.
  it.each([
    ['Quorel_Starty-do-licencji_Kowalski-Jan_2025.pdf', person],
    ['Quorel_Starty-do-licencji_2025.pdf', null],
  ])('shares the summary as %s', async (fileName, who) => {
    const share = new FakeShare();
    const source = { starts: starts([start()]), requirements: requirements(), licence: null, person: who };
    await licenceStartsPdf(source, { share, storeUrl: STORE_URL, today: TODAY, loadFonts: fonts });
    expect(share.shared.map((file) => [file.fileName, file.mimeType])).toEqual([
      [fileName, 'application/pdf'],
    ]);
    const text = (await readPdf(share.shared[0]!.bytes)).pages.join(' ');
    // Without a person the year is followed directly by the first licence line, so no blank or
    // placeholder name is printed.
    expect(text).toContain(who === null ? 'rok 2025 Pierwsza licencja' : 'rok 2025 Jan Kowalski');
  });

  // The starts and the verdict are taken away one at a time, so each of them is shown to be enough
  // to stop the sharing. An empty list in the second call is a loaded one, so there it is the
  // missing verdict that counts.
  it('does nothing before the starts and their verdict have loaded', async () => {
    const share = new FakeShare();
    const deps = { share, storeUrl: STORE_URL, today: TODAY, loadFonts: fonts };
    await licenceStartsPdf({ starts: null, requirements: requirements(), licence: null, person }, deps);
    await licenceStartsPdf({ starts: starts([]), requirements: null, licence: null, person }, deps);
    expect(share.shared).toEqual([]);
  });
});
