import { A4_HEIGHT_PT, A4_MARGIN_PT, A4_WIDTH_PT } from './pdf_frame';

/**
 * Columns at the table's full size of 9 pt, each with its padding and a grid line: a round or a
 * place of three digits, a four-digit sum, a header word such as "Runda".
 */
const FONT_PT = 9;
const PADDING_PT = 4;
const PLACE_PT = 28;
const ROUND_PT = 38;
const SUM_PT = 36;
/** The name and the club together keep at least this much, so that they wrap rather than vanish. */
const NAMES_MIN_PT = 180;
const LINE_PT = 1;

export interface LeagueTableFit {
  pageSize: { width: number; height: number };
  fontSize: number;
  padding: number;
  /** The widths of the cells' text, inside their padding. */
  placeWidth: number;
  roundWidth: number;
  sumWidth: number;
}

/**
 * How a table of this many rounds fits the page's width: upright while it can, on its side past
 * that, and set smaller only when even the wide page is too narrow.
 */
export function fitLeagueTable(roundCount: number): LeagueTableFit {
  const needed = PLACE_PT + SUM_PT + NAMES_MIN_PT + roundCount * ROUND_PT;
  const isUpright = needed <= A4_WIDTH_PT - 2 * A4_MARGIN_PT;
  const pageSize = isUpright
    ? { width: A4_WIDTH_PT, height: A4_HEIGHT_PT }
    : { width: A4_HEIGHT_PT, height: A4_WIDTH_PT };
  // The grid lines keep their width, so they are set aside before the rest is scaled.
  const lines = (roundCount + 5) * LINE_PT;
  const scale = Math.min(1, (pageSize.width - 2 * A4_MARGIN_PT - lines) / (needed - lines));
  const padding = PADDING_PT * scale;
  const inside = (footprint: number) => (footprint - LINE_PT) * scale - 2 * padding;
  return {
    pageSize,
    fontSize: FONT_PT * scale,
    padding,
    placeWidth: inside(PLACE_PT),
    roundWidth: inside(ROUND_PT),
    sumWidth: inside(SUM_PT),
  };
}
