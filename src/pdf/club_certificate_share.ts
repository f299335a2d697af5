import { asDateTime } from '../core/json_readers';
import { polishDocTextResolver } from '../l10n/doc_text';
import type { Share } from '../platform/share';
import { buildCertificatePdf } from './certificate_pdf';
import { certificatePayloadOf, isActivityCertificate } from './certificate_payload';
import { buildExportFileName } from './export_file_name';
import { loadPdfFonts } from './pdf_font_assets';
import { logo } from './pdf_frame';
import { downloadPdfLogo } from './pdf_logo_download';
import { PdfWriter, type PdfFonts } from './pdf_writer';
import { sharePdf } from './share_pdf';

/** The club's logo, or none: an empty address, another answer than 200 or any failure leaves it out. */
export function downloadCertificateLogo(
  url: string,
  fetchImpl: typeof fetch = fetch,
): Promise<Uint8Array | null> {
  return downloadPdfLogo(url, 'club_certificate_share.downloadCertificateLogo', fetchImpl);
}

export interface CertificateShareDeps {
  loadFonts: () => Promise<PdfFonts>;
  fetchImpl: typeof fetch;
  now: () => Date;
}

/**
 * Builds the certificate of one `my_certificates` item and shares it. Resolves once shared or
 * when the sheet was closed; fails when the fonts, the writer or the sheet fail.
 */
export async function shareClubCertificate(
  item: unknown,
  share: Share,
  { loadFonts = loadPdfFonts, fetchImpl = fetch, now = () => new Date() }: Partial<CertificateShareDeps> = {},
): Promise<void> {
  const payload = certificatePayloadOf(item);
  const [fonts, resolve, logoBytes] = await Promise.all([
    loadFonts(),
    polishDocTextResolver(),
    downloadCertificateLogo(payload.logoUrl, fetchImpl),
  ]);
  const writer = await PdfWriter.load(fonts);
  // The app ships no wordmark picture yet; the frame draws the text mark in its place.
  const bytes = await buildCertificatePdf(
    payload,
    writer,
    await logo(writer, logoBytes),
    null,
    resolve,
    now(),
  );
  const kind = isActivityCertificate(payload) ? 'Zaswiadczenie-starty' : 'Zaswiadczenie-czlonkostwo';
  const fileName = buildExportFileName(
    `${kind}_${payload.lastName} ${payload.firstName}`,
    payload.clubShort,
    null,
    null,
    asDateTime(payload.issuedOn.trim()),
  );
  await sharePdf(share, bytes, fileName);
}
