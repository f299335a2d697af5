import { asDateTime, type JsonMap } from '../core/json_readers';
import { polishDocTextResolver } from '../l10n/doc_text';
import type { Share } from '../platform/share';
import { loadCommuniqueAsset } from './communique_assets';
import type { CommuniqueColumnSets } from './communique_layout';
import { federationLogoAsset, parseMatchCommunique, withAssets } from './communique_model';
import { buildCommuniquePdf } from './communique_pdf';
import { buildExportFileName } from './export_file_name';
import { loadPdfFonts } from './pdf_font_assets';
import { downloadPdfLogo } from './pdf_logo_download';
import { PdfWriter, type PdfFonts } from './pdf_writer';
import { sharePdf } from './share_pdf';

const PZSS_LOGO_ASSET = 'assets/branding/logo_pzss.png';
const WORDMARK_ASSET = 'assets/branding/quorel_wordmark.png';

export interface CommuniqueShareDeps {
  loadFonts: () => Promise<PdfFonts>;
  /** Reads an image the app ships; null when it has none to give. */
  loadAsset: (path: string) => Promise<Uint8Array | null>;
  fetchImpl: typeof fetch;
  now: () => Date;
}

/**
 * Builds the communique of an "ok" `match_komunikat` reply and shares it. Resolves once shared or
 * when the sheet was closed; fails on a broken reply or when the fonts, the writer or the sheet fail.
 */
export async function shareMatchCommunique(
  reply: JsonMap,
  share: Share,
  columnSets: CommuniqueColumnSets,
  {
    loadFonts = loadPdfFonts,
    loadAsset = loadCommuniqueAsset,
    fetchImpl = fetch,
    now = () => new Date(),
  }: Partial<CommuniqueShareDeps> = {},
): Promise<void> {
  const model = parseMatchCommunique(reply);
  const [fonts, resolve, club, pzss, federation, wordmark] = await Promise.all([
    loadFonts(),
    polishDocTextResolver(),
    // Fetched once for the cover and every footer.
    downloadPdfLogo(model.logoUrl.trim(), 'communique_share.clubLogo', fetchImpl),
    model.pzssLogo ? loadAsset(PZSS_LOGO_ASSET) : null,
    model.federationLogo ? loadAsset(federationLogoAsset(model.discipline)) : null,
    loadAsset(WORDMARK_ASSET),
  ]);
  const writer = await PdfWriter.load(fonts);
  const bytes = await buildCommuniquePdf(
    withAssets(model, { clubLogo: club, pzssLogo: pzss, federationLogo: federation, wordmark }),
    writer,
    resolve,
    columnSets,
    now(),
  );
  const fileName = buildExportFileName(
    'Komunikat',
    null,
    model.matchName,
    null,
    asDateTime(model.date.trim()),
  );
  await sharePdf(share, bytes, fileName);
}
