/** The box a code is shown in, and the narrowest module a reader still takes from it there. */
export interface CodeBox {
  width: number;
  height: number;
  /** In the box's own unit: pixels on a screen, points on paper. */
  minModule: number;
}

export interface CodeSvgOptions {
  /** The renderer's own text line under the bars. */
  withText?: boolean;
  /** The symbology's own settings, such as its check characters. */
  options?: Readonly<Record<string, boolean>>;
  /** Where the code is shown; a code too dense for it is not drawn. */
  box?: CodeBox;
}

/**
 * Symbologies whose text line is their digit groups, set beside and between the guard bars;
 * centred as one line, the digits would run through the guards.
 */
const OWN_DIGIT_GROUPS = new Set(['ean13', 'ean8', 'upca', 'upce']);
/** A UTF-16 surrogate without its partner: no character, so no code can carry it. */
const LONE_SURROGATE = /\p{Cs}/u;

const greatestCommonDivisor = (a: number, b: number): number =>
  b === 0 ? a : greatestCommonDivisor(b, a % b);

/**
 * The drawing's narrowest module in its own units: the thinnest bar of a linear code, or the
 * step every outline of a matrix code's cells keeps to.
 */
function moduleUnitsOf(svg: string): number {
  const bars = [...svg.matchAll(/stroke-width="([\d.]+)"/g)].map(([, width]) => Number(width));
  if (bars.length > 0) return Math.min(...bars);
  const cells = /<path d="([^"]*)"/.exec(svg)?.[1] ?? '';
  return [...cells.matchAll(/\d+/g)].map(([n]) => Number(n)).reduce(greatestCommonDivisor, 0);
}

/** How wide the narrowest module of the drawing comes out when it is fitted whole into the box. */
function moduleSizeIn(svg: string, box: CodeBox): number {
  const viewBox = /viewBox="[\d.]+ [\d.]+ ([\d.]+) ([\d.]+)"/.exec(svg);
  if (viewBox === null) return 0;
  const scale = Math.min(box.width / Number(viewBox[1]), box.height / Number(viewBox[2]));
  return moduleUnitsOf(svg) * scale;
}

/**
 * A code of one symbology (a bwip-js id such as "qrcode") drawn as an SVG text, or null when the
 * code cannot carry the data, or would be too dense to read in its box: the caller shows the raw
 * text instead. The renderer is large, so it is fetched on the first code shown.
 */
export async function renderCodeSvgText(
  bcid: string,
  text: string,
  { withText = false, options = {}, box }: CodeSvgOptions = {},
): Promise<string | null> {
  // The library answers an empty text with its general error, and a lone surrogate with a
  // URIError of its text encoding, not with a rejection of the data.
  if (text === '' || LONE_SURROGATE.test(text)) return null;
  const { toSVG } = await import('bwip-js/browser');
  let svg: string;
  try {
    svg = toSVG({
      ...options,
      bcid,
      text,
      includetext: withText,
      ...(OWN_DIGIT_GROUPS.has(bcid) ? {} : { textxalign: 'center' }),
    });
  } catch (error) {
    // The renderer's own rejections of data its symbology cannot hold.
    if (error instanceof Error && error.message.startsWith('bwipp.')) return null;
    throw error;
  }
  return box === undefined || moduleSizeIn(svg, box) >= box.minModule ? svg : null;
}
