// What other areas may use of the PDF area.
export { AppPdfViewer } from './app_pdf_viewer';
export { downloadPdf } from './pdf_download';
export { shareClubCertificate } from './club_certificate_share';
export { shareLeagueTable } from './league_table_share';
export { shareMatchCommunique } from './communique_share';
export { shareAttemptScoreCards, shareMyScoreCards } from './score_card_share';
export type { AttemptCardsSource, DisciplineTitling } from './score_card';
export {
  A4_HEIGHT_PT,
  A4_WIDTH_PT,
  buildExportFileName,
  dataTable,
  loadPdfFonts,
  PdfWriter,
  productSiteLink,
  sharePdf,
  textRuns,
  withoutDocumentInfo,
  type PdfFonts,
} from './pdf_document_kit';
