// What other areas may use of the PDF area.
export { AppPdfViewer } from './app_pdf_viewer';
export { downloadPdf } from './pdf_download';
export { shareClubCertificate } from './club_certificate_share';
export { shareLeagueTable } from './league_table_share';
export { PdfExportButton } from './pdf_export_button';
