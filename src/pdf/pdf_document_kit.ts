// The frame pieces a document built in another area writes and shares itself with.
export { buildExportFileName } from './export_file_name';
export { A4_HEIGHT_PT, A4_WIDTH_PT, dataTable, productSiteLink } from './pdf_frame';
export { withoutDocumentInfo } from './pdf_document_info';
export { loadPdfFonts } from './pdf_font_assets';
export { PdfWriter, textRuns, type PdfFonts } from './pdf_writer';
export { sharePdf } from './share_pdf';
