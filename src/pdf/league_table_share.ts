import type { Share } from '../platform/share';
import { buildExportFileName } from './export_file_name';
import { leagueTableOf } from './league_table';
import { buildLeagueTablePdf } from './league_table_pdf';
import { loadPdfFonts } from './pdf_font_assets';
import { PdfWriter, type PdfFonts } from './pdf_writer';
import { sharePdf } from './share_pdf';

/**
 * Builds the league table of the chosen code from its `series_ranking` rows and shares it, named
 * for the code and today. Failures of the fonts, the writer or the sheet reach the caller.
 */
export async function shareLeagueTable(
  share: Share,
  code: string,
  rows: readonly unknown[],
  today: Date,
  loadFonts: () => Promise<PdfFonts> = loadPdfFonts,
): Promise<void> {
  const writer = await PdfWriter.load(await loadFonts());
  const bytes = await buildLeagueTablePdf(leagueTableOf(code, rows), writer);
  await sharePdf(share, bytes, buildExportFileName(`Tabela-ligi_${code}`, null, null, null, today));
}
