// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderCodeSvgText } from './code_svg';

/**
 * The bounding box of one bar or glyph in the drawing's own units, with y growing downwards, so
 * `bottom` is the larger number.
 */
interface Span {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The drawing's bars, each a vertical stroke with its width, and its text, each glyph an outline. */
function partsOf(svg: string): { bars: Span[]; glyphs: Span[] } {
  // A path with a stroke width counts as bars, and one without as a single glyph, so the glyph
  // count can later be compared with the number of digits.
  const bars: Span[] = [];
  const glyphs: Span[] = [];
  for (const [, attributes] of svg.matchAll(/<path ([^>]*)\/>/g)) {
    const path = /\bd="([^"]*)"/.exec(attributes!)![1]!;
    const stroke = /stroke-width="([\d.]+)"/.exec(attributes!);
    if (stroke !== null) {
      const half = Number(stroke[1]) / 2;
      // One path may hold many strokes, each "M x y1 L x y2". The second x is skipped because the
      // stroke is vertical, and half the stroke width on either side of x gives the bar's edges.
      for (const [, x, y1, , y2] of path.matchAll(/M([\d.]+) ([\d.]+)L([\d.]+) ([\d.]+)/g)) {
        const [a, b] = [Number(y1), Number(y2)];
        bars.push({
          left: Number(x) - half,
          right: Number(x) + half,
          top: Math.min(a, b),
          bottom: Math.max(a, b),
        });
      }
    } else {
      // The numbers of an outline alternate between x and y, so even positions are x and odd ones
      // y. Curve control points are counted too, which can make the box larger than the visible
      // glyph but never smaller.
      const numbers = [...path.matchAll(/-?[\d.]+/g)].map(([n]) => Number(n));
      const xs = numbers.filter((_, i) => i % 2 === 0);
      const ys = numbers.filter((_, i) => i % 2 === 1);
      glyphs.push({
        left: Math.min(...xs),
        right: Math.max(...xs),
        top: Math.min(...ys),
        bottom: Math.max(...ys),
      });
    }
  }
  return { bars, glyphs };
}

/**
 * Strict comparisons let two boxes share an edge without counting as an overlap.
 */
const overlap = (a: Span, b: Span) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('renderCodeSvgText', () => {
  // The guard bars reach below the others, into the text line.
  it.each([
    ['EAN-13', 'ean13', '5901234123457', [1, 6, 6]],
    ['EAN-8', 'ean8', '96385074', [4, 4]],
    ['UPC-A', 'upca', '036000291452', [1, 5, 5, 1]],
    ['UPC-E', 'upce', '01234565', [1, 6, 1]],
  ])('sets the digits of %s in their groups clear of the guard bars', async (_name, bcid, text, groups) => {
    const { bars, glyphs } = partsOf((await renderCodeSvgText(bcid, text, { withText: true }))!);
    const lowest = Math.max(...bars.map((bar) => bar.bottom));
    // Guard bars are recognised by reaching the lowest point of the drawing. They are sorted from
    // left to right because the groups are counted between neighbours.
    const guards = bars.filter((bar) => bar.bottom === lowest).sort((a, b) => a.left - b.left);
    expect(glyphs).toHaveLength(text.length);
    expect(glyphs.filter((glyph) => guards.some((guard) => overlap(glyph, guard)))).toEqual([]);
    // The digits between one guard bar and the next form a group.
    const edges = [-Infinity, ...guards.map((guard) => guard.left), Infinity];
    // For EAN-13 the three guard pairs make seven gaps with the counts 1, 0, 6, 0, 6, 0, 0, and
    // dropping the zeros gives [1, 6, 6]. A gap starts at the left edge of its guard, so the
    // overlap check above is what keeps digits off the guard itself.
    const counts = edges
      .slice(1)
      .map((edge, i) => glyphs.filter((glyph) => glyph.left >= edges[i]! && glyph.right <= edge).length);
    expect(counts.filter((count) => count > 0)).toEqual(groups);
  });

  it.each([
    ['a lone high surrogate', 'qrcode', 'KS\uD800-0042'],
    ['a lone low surrogate', 'qrcode', '\uDC00'],
    ['an empty text', 'code128', ''],
  ])('draws no code of %s, and fails not', async (_name, bcid, text) => {
    // The promise has to resolve to null: a rejection would deprive the caller of its cue to show
    // the raw text.
    await expect(renderCodeSvgText(bcid, text)).resolves.toBeNull();
  });

  // The box sets a ceiling on modules: 280 wide at 0.5 each holds at most 560, 200 holds 400, and
  // 40 at 0.7 holds about 57. The same text can thus pass in one box and fail in the other.
  const strip = { width: 280, height: 120, minModule: 0.5 };
  const paper = { width: 40, height: 40, minModule: 0.7 };
  const long = 'https://quorel.example/z/'.repeat(12).slice(0, 300);
  it.each([
    ['draws a Code 128 of 40 characters in a strip of 280', 'code128', 'KS-0042/'.repeat(5), strip, true],
    ['draws none of it in a strip of 200', 'code128', 'KS-0042/'.repeat(5), { ...strip, width: 200 }, false],
    ['draws a QR code of 300 characters on a screen', 'qrcode', long, { ...strip, height: 280 }, true],
    ['draws none of it in a 40 pt square of paper', 'qrcode', long, paper, false],
    ['draws a short QR code in a 40 pt square of paper', 'qrcode', 'QRS:KPN-001', paper, true],
  ])(
    'draws %s only when its modules come out as wide as the box asks: %s',
    async (_name, bcid, text, box, isDrawn) => {
      expect((await renderCodeSvgText(bcid, text, { box })) !== null).toBe(isDrawn);
    },
  );
});
