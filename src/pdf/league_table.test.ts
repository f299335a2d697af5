/*
 * Follows a league table from loosely typed reply rows, through the parsed model and the PDF
 * layout, to the shared file. Parsing fills in what is missing but refuses numbers of the wrong
 * type. Layout is checked on the finished PDF, by page text and by the position of text boxes,
 * using one writer loaded before the tests. The share tests pass in their own font loader instead,
 * so that a font failure can be staged.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeShare } from '../platform/share';
import { leagueTableOf, LeagueTableValueError } from './league_table';
import { buildLeagueTablePdf } from './league_table_pdf';
import { A4_MARGIN_PT } from './pdf_frame';
import { shareLeagueTable } from './league_table_share';
import { PdfWriter } from './pdf_writer';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { pageTextBoxes, readPdf } from './testing/read_pdf';

/**
 * Labels come from position: `rounds(90, 98, 0)` gives R1 with 90, R2 with 98 and R3 with 0.
 */
const rounds = (...totals: (number | null)[]) => totals.map((total, i) => ({ label: `R${i + 1}`, total }));
let writer: PdfWriter;
beforeAll(async () => {
  writer = await PdfWriter.load(pdfTestFonts());
});

describe('leagueTableOf', () => {
  // Fractions are cut off, not rounded: 2.9 gives 2 and 190.6 gives 190. An empty map still
  // counts, as a row or as a round with an empty label and 0, whereas a string in its place is
  // dropped. Rounds that are not a list read as none.
  it('reads each row map in order with its defaults, skipping what is not a map', () => {
    const table = leagueTableOf('OPEN', [
      {
        place: 2.9,
        name: 'Anna Kowalska',
        club: 'KS Wilga',
        sum: 190.6,
        rounds: [{ label: 'R1', total: 95.5 }, 'x', {}],
      },
      'not a row',
      { rounds: 'none' },
    ]);
    expect(table).toEqual({
      title: 'OPEN',
      code: 'OPEN',
      rows: [
        {
          place: 2,
          name: 'Anna Kowalska',
          club: 'KS Wilga',
          sum: 190,
          roundLabels: ['R1', ''],
          roundTotals: [95, 0],
        },
        { place: 0, name: '', club: '', sum: 0, roundLabels: [], roundTotals: [] },
      ],
    });
  });

  // A missing number becomes 0, but one present with another type is an error and is not
  // converted, even for '1'. The error for a round carries the inner key `total`, not `rounds`.
  it.each([
    ['place', { place: '1' }],
    ['sum', { sum: true }],
    ['total', { rounds: [{ label: 'R1', total: '98' }] }],
  ])('refuses a %s that is present but no number', (key, row) => {
    expect(() => leagueTableOf('OPEN', [row])).toThrow(new LeagueTableValueError(key));
  });
});

describe('buildLeagueTablePdf', () => {
  it('prints the heading, the first row’s rounds and the rows in reply order, without document information', async () => {
    // The first row fixes the round columns at three. The second has two rounds and gets a 0 for
    // R3; the third has four and its 77 is not printed. Places 3, 1, 2 stay in that order, so
    // nothing is sorted.
    const table = leagueTableOf('OPEN', [
      { place: 3, name: 'Tomasz Wójcik', club: 'SS Dębnik', sum: 188, rounds: rounds(90, 98, 0) },
      { place: 1, name: 'Marek Zieliński', club: 'GKS Zaspa', sum: 199, rounds: rounds(100, 99) },
      { place: 2, name: 'Anna Kowalska', club: 'KS Wilga', sum: 196, rounds: rounds(93, 94, 9, 77) },
    ]);
    const pdf = await readPdf(await buildLeagueTablePdf(table, writer));
    expect(pdf.pages[0]).toBe(
      'Tabela ligi Cykl ligi OPEN (OPEN) M Zawodnik Klub R1 R2 R3 Suma ' +
        '3 Tomasz Wójcik SS Dębnik 90 98 0 188 1 Marek Zieliński GKS Zaspa 100 99 0 199 ' +
        '2 Anna Kowalska KS Wilga 93 94 9 196',
    );
    expect(['Title', 'Creator', 'Producer', 'CreationDate'].filter((key) => key in pdf.info)).toEqual([]);
    // Nor the writer's name or the time of the export, anywhere in the file.
    expect(new TextDecoder('latin1').decode(pdf.bytes)).not.toMatch(/pdfmake|\(D:\d{8}/);
  });

  it('has only place, name, club and sum when the first row has no rounds, and runs onto more pages', async () => {
    // With no club given, the Klub heading stays and its cells are empty, so the text runs
    // straight from name to sum.
    const rows = Array.from({ length: 200 }, (_, i) => ({
      place: i + 1,
      name: `Zawodnik ${i + 1}`,
      sum: 10,
    }));
    const pdf = await readPdf(await buildLeagueTablePdf(leagueTableOf('PCCO', rows), writer));
    expect(pdf.pages[0]).toMatch(
      /^Tabela ligi Cykl ligi PCCO \(PCCO\) M Zawodnik Klub Suma 1 Zawodnik 1 10 /,
    );
    expect(pdf.pageCount).toBeGreaterThan(3);
    expect(pdf.pages.at(-1)).toContain('200 Zawodnik 200 10');
  });
});

describe('buildLeagueTablePdf, fitting the page', () => {
  // Totals fall from 100 by one a round, so the last of 30 is 71. Finding it together with the sum
  // shows that the right end of the table was not cut off.
  it.each([8, 9, 12, 14, 30])('keeps all of %i rounds and the sum inside the margins', async (count) => {
    const played = Array.from({ length: count }, (_, i) => ({ label: `Runda ${i + 1}`, total: 100 - i }));
    const table = leagueTableOf('OPEN', [
      {
        place: 1,
        name: 'Katarzyna Wiśniewska-Zalewska',
        club: 'LKS Ziemi Kłodzkiej',
        sum: 9999,
        rounds: played,
      },
    ]);
    const bytes = await buildLeagueTablePdf(table, writer);
    const [width] = (await readPdf(bytes)).sizes[0]!;
    const boxes = await pageTextBoxes(bytes, 1);
    const texts = boxes.map((box) => box.text);
    expect(texts.filter((text) => text.startsWith('Runda'))).toHaveLength(count);
    expect(texts).toEqual(expect.arrayContaining(['Suma', String(100 - count + 1), '9999']));
    // Half a point of slack keeps small rounding differences in box positions from failing the
    // test.
    const outside = boxes.filter(
      (box) => box.left < A4_MARGIN_PT - 0.5 || box.right > width - A4_MARGIN_PT + 0.5,
    );
    expect(outside).toEqual([]);
  });

  it('moves a row that does not fit a page whole to the next one', async () => {
    // Each row carries two marks, one in the name and one as the last word of a long club. Were
    // the row broken across pages, the marks would land on different ones. The closing "x" keeps
    // the numbers apart, and `pageOf` compares whole words.
    const rows = Array.from({ length: 300 }, (_, i) => ({
      place: i + 1,
      name: `Z${i}x`,
      club: `Klub Strzelecki Ziemi Bardzo Dalekiej i Jeszcze Dalszej koniec${i}x`,
      sum: 10,
    }));
    const pdf = await readPdf(await buildLeagueTablePdf(leagueTableOf('OPEN', rows), writer));
    const pageOf = (word: string) => pdf.pages.findIndex((text) => text.split(' ').includes(word));
    const split = rows.filter((_, i) => pageOf(`Z${i}x`) !== pageOf(`koniec${i}x`));
    expect(pdf.pageCount).toBeGreaterThan(3);
    expect(split).toEqual([]);
  });
});

describe('shareLeagueTable', () => {
  it('shares the document named for the code and today', async () => {
    const share = new FakeShare();
    const rows = [{ place: 1, name: 'Piotr Kamiński', club: 'KS Kuźnia', sum: 198, rounds: rounds(98, 100) }];
    // The fixed date makes the file name predictable. The code joins the kind after an underscore,
    // as in "Tabela-ligi_OPEN".
    await shareLeagueTable(share, 'OPEN', rows, new Date(2025, 5, 1), () => Promise.resolve(pdfTestFonts()));
    expect(share.shared.map((file) => [file.fileName, file.mimeType])).toEqual([
      ['Quorel_Tabela-ligi_OPEN_2025-06-01.pdf', 'application/pdf'],
    ]);
    expect((await readPdf(share.shared[0]!.bytes)).pages[0]).toContain(
      '1 Piotr Kamiński KS Kuźnia 98 100 198',
    );
  });

  it('fails when the fonts cannot be read, sharing nothing', async () => {
    const share = new FakeShare();
    const failure = new Error('Font asset answered 404');
    // An empty row is valid input, so the fonts are what fails here. `toBe` asks for the very same
    // error object, so it must reach the caller unwrapped.
    await expect(
      shareLeagueTable(share, 'OPEN', [{}], new Date(), () => Promise.reject(failure)),
    ).rejects.toBe(failure);
    expect(share.shared).toEqual([]);
  });
});
