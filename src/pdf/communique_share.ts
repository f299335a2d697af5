import { downloadBounded } from '../core/bounded_download';
import { asDateTime, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { polishDocTextResolver } from '../l10n/doc_text';
import type { Share } from '../platform/share';
import { loadCommuniqueAsset } from './communique_assets';
import type { CommuniqueColumnSets } from './communique_layout';
import { federationLogoAsset, parseMatchCommunique, withAssets } from './communique_model';
import { buildCommuniquePdf } from './communique_pdf';
import { buildExportFileName } from './export_file_name';
import { loadPdfFonts } from './pdf_font_assets';
import { PdfWriter, type PdfFonts } from './pdf_writer';
import { sharePdf } from './share_pdf';

const LOGO_TIMEOUT_MS = 15_000;
const LOGO_MAX_BYTES = 5 * 1024 * 1024;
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
 * The organiser's logo, fetched once for the cover and every footer. Another answer than 200 or
 * an empty body leaves it out; so does a failure (refused by the browser, too late), logged.
 */
async function clubLogo(url: string, fetchImpl: typeof fetch): Promise<Uint8Array | null> {
  if (url.trim() === '') return null;
  try {
    return await downloadBounded(
      url.trim(),
      { timeoutMs: LOGO_TIMEOUT_MS, maxBytes: LOGO_MAX_BYTES },
      fetchImpl,
    );
  } catch (error) {
    logError('communique_share.clubLogo', error);
    return null;
  }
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
    clubLogo(model.logoUrl, fetchImpl),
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
