import { asDateTime, asString, type JsonMap } from '../core/json_readers';
import { polishDocTextResolver } from '../l10n/doc_text';
import type { Share } from '../platform/share';
import { buildExportFileName } from './export_file_name';
import { loadPdfFonts } from './pdf_font_assets';
import { downloadPdfLogo } from './pdf_logo_download';
import { PdfWriter, type PdfFonts } from './pdf_writer';
import {
  cardsOfAttempts,
  cardsOfScoreSheets,
  type AttemptCardsSource,
  type DisciplineTitling,
  type ScoreCard,
} from './score_card';
import { buildScoreCardsDocument } from './score_card_pdf';
import { sharePdf } from './share_pdf';

export interface ScoreCardShareDeps {
  loadFonts: () => Promise<PdfFonts>;
  fetchImpl: typeof fetch;
  now: () => Date;
}

/** The file is named after the first card as the caller passed it, before the cards are sorted. */
export function scoreCardsFileName(first: ScoreCard): string {
  return buildExportFileName('Metryczki', null, first.matchTitle, null, asDateTime(first.dateText));
}

/**
 * Builds the cards with the organiser's logo and shares them; nothing for no cards. A logo that
 * cannot be had is left out; failures of the fonts, the writer or the sheet reach the caller.
 */
export async function shareScoreCards(
  cards: readonly ScoreCard[],
  logoUrl: string | null,
  share: Share,
  { loadFonts = loadPdfFonts, fetchImpl = fetch, now = () => new Date() }: Partial<ScoreCardShareDeps> = {},
): Promise<void> {
  const first = cards[0];
  if (first === undefined) return;
  const [fonts, resolve, logoBytes] = await Promise.all([
    loadFonts(),
    polishDocTextResolver(),
    downloadPdfLogo(logoUrl ?? '', 'score_card_share.shareScoreCards', fetchImpl),
  ]);
  const writer = await PdfWriter.load(fonts);
  const bytes = await buildScoreCardsDocument(writer, logoBytes, cards, resolve, now());
  await sharePdf(share, bytes, scoreCardsFileName(first));
}

/** The cards of one item of the user's score sheets; `codes` are its registration's competitions in order. */
export async function shareMyScoreCards(
  item: JsonMap,
  codes: readonly string[],
  share: Share,
  titling: DisciplineTitling,
  deps: Partial<ScoreCardShareDeps> = {},
): Promise<void> {
  await shareScoreCards(cardsOfScoreSheets(item, codes, titling), asString(item.logo_url), share, deps);
}

/** The cards of the attempts a registration has just returned. */
export async function shareAttemptScoreCards(
  source: AttemptCardsSource,
  share: Share,
  titling: DisciplineTitling,
  deps: Partial<ScoreCardShareDeps> = {},
): Promise<void> {
  await shareScoreCards(cardsOfAttempts(source, titling), source.logoUrl, share, deps);
}
