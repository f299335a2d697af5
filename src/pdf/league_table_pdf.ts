/*
 * Turns league standings into the bytes of a printable PDF. The number of rounds in the first row
 * drives the layout: it decides the page's orientation and the scale, and the widths, padding and
 * font size that result are shared by the header, the body and the grid. The written bytes then
 * pass through a last step that strips the document information.
 */
import type { Content, TableCell } from 'pdfmake/interfaces';
import type { LeagueTable } from './league_table';
import { fitLeagueTable } from './league_table_fit';
import { A4_MARGIN_PT, dataTable } from './pdf_frame';
import { withoutDocumentInfo } from './pdf_document_info';
import type { PdfWriter } from './pdf_writer';

/** The standings as a one-table document without document information. */
export async function buildLeagueTablePdf(table: LeagueTable, writer: PdfWriter): Promise<Uint8Array> {
  // The first row's rounds are the columns; a row with fewer totals shows 0, one with more is cut.
  const rounds = table.rows[0]?.roundLabels ?? [];
  const fit = fitLeagueTable(rounds.length);
  const header: TableCell[] = ['M', 'Zawodnik', 'Klub', ...rounds, 'Suma'].map((text) => ({
    text,
    bold: true,
    fontSize: fit.fontSize,
    alignment: 'center',
  }));
  // Cells meet their header by position, so both lists keep one order and one length: with three
  // rounds, 3 + 3 + 1 = 7 cells.
  const body: TableCell[][] = table.rows.map((row) =>
    [
      String(row.place),
      row.name,
      row.club,
      ...rounds.map((_, index) => String(row.roundTotals[index] ?? 0)),
      String(row.sum),
    ].map((text) => ({ text, fontSize: fit.fontSize })),
  );
  const content: Content = [
    { text: 'Tabela ligi', bold: true, fontSize: 16 },
    { text: 'Cykl ligi', bold: true, fontSize: 12 },
    { text: `${table.title} (${table.code})`, fontSize: 10, margin: [0, 0, 0, 12] },
    {
      table: dataTable(
        [fit.placeWidth, '*', '*', ...rounds.map(() => fit.roundWidth), fit.sumWidth],
        [header, ...body],
      ),
      layout: {
        // The fit sets aside 1 pt for a grid line at any scale, so a thicker line here would make
        // a full table wider than the space it was fitted to.
        hLineWidth: () => 1,
        vLineWidth: () => 1,
        hLineColor: () => '#000000',
        vLineColor: () => '#000000',
        paddingLeft: () => fit.padding,
        paddingRight: () => fit.padding,
      },
    },
  ];
  const bytes = await writer.write({
    pageSize: fit.pageSize,
    pageMargins: A4_MARGIN_PT,
    content,
  });
  return withoutDocumentInfo(bytes);
}
