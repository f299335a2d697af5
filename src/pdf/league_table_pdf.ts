import type { Content, TableCell } from 'pdfmake/interfaces';
import type { LeagueTable } from './league_table';
import { A4_HEIGHT_PT, A4_MARGIN_PT, A4_WIDTH_PT } from './pdf_frame';
import { withoutDocumentInfo } from './pdf_document_info';
import type { PdfWriter } from './pdf_writer';

const GRID = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: () => '#000000',
  vLineColor: () => '#000000',
};

/** The standings as a one-table document without document information. */
export async function buildLeagueTablePdf(table: LeagueTable, writer: PdfWriter): Promise<Uint8Array> {
  // The first row's rounds are the columns; a row with fewer totals shows 0, one with more is cut.
  const rounds = table.rows[0]?.roundLabels ?? [];
  const header: TableCell[] = ['M', 'Zawodnik', 'Klub', ...rounds, 'Suma'].map((text) => ({
    text,
    bold: true,
    fontSize: 9,
    alignment: 'center',
  }));
  const body: TableCell[][] = table.rows.map((row) =>
    [
      String(row.place),
      row.name,
      row.club,
      ...rounds.map((_, index) => String(row.roundTotals[index] ?? 0)),
      String(row.sum),
    ].map((text) => ({ text, fontSize: 9 })),
  );
  const content: Content = [
    { text: 'Tabela ligi', bold: true, fontSize: 16 },
    { text: 'Cykl ligi', bold: true, fontSize: 12 },
    { text: `${table.title} (${table.code})`, fontSize: 10, margin: [0, 0, 0, 12] },
    {
      table: {
        headerRows: 1,
        widths: ['auto', '*', '*', ...rounds.map(() => 'auto'), 'auto'],
        body: [header, ...body],
      },
      layout: GRID,
    },
  ];
  const bytes = await writer.write({
    pageSize: { width: A4_WIDTH_PT, height: A4_HEIGHT_PT },
    pageMargins: A4_MARGIN_PT,
    content,
  });
  return withoutDocumentInfo(bytes);
}
