// @vitest-environment node
import { bench, describe } from 'vitest';
import { leagueTableOf } from '../src/pdf/league_table';
import { buildLeagueTablePdf } from '../src/pdf/league_table_pdf';
import { PdfWriter } from '../src/pdf/pdf_writer';
import { pdfTestFonts } from '../src/pdf/testing/pdf_test_fonts';

/**
 * Places run from 1 to 200 while sums fall from 600 to 401, so the rows arrive already in ranking
 * order.
 */
const ROWS = 200;
const fonts = pdfTestFonts();

/** A `series_ranking` reply of a busy series: six rounds per competitor. */
const reply = Array.from({ length: ROWS }, (_, i) => ({
  place: i + 1,
  name: `Zawodnik Łęczycki-Żółkiewski ${i + 1}`,
  club: `Klub Strzelecki Kuźnia nr ${i % 40}`,
  sum: 600 - i,
  rounds: Array.from({ length: 6 }, (_, round) => ({
    label: `Runda ${round + 1}`,
    total: 100 - ((i + round) % 7),
  })),
}));

describe('league table PDF', () => {
  bench(`${ROWS} rows from the reply to bytes (goal: under 1 s)`, async () => {
    // The writer is made anew for each table, and loading its fonts counts towards the goal.
    const writer = await PdfWriter.load(fonts);
    // The reply is turned into table rows here, inside the measure.
    await buildLeagueTablePdf(leagueTableOf('OPEN', reply), writer);
  });
});
