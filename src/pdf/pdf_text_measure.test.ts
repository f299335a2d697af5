// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PdfTextMeasure } from './pdf_text_measure';
import { pdfTestFonts } from './testing/pdf_test_fonts';

/**
 * Both font files are parsed once for the whole suite. Sharing the measure is sound because it
 * holds two readonly metrics and its methods keep no state between calls.
 */
const fonts = pdfTestFonts();
const measure = PdfTextMeasure.read(fonts.regular, fonts.bold);

describe('PdfTextMeasure', () => {
  it('knows the glyphs of the fonts: Polish letters and the ellipsis, no emoji', () => {
    // `codePointAt(0)` joins the emoji's surrogate pair into one code point; half a pair would ask
    // about another character.
    expect(['Ł', 'ź', '…', '😀'].map((c) => measure.hasGlyph(c.codePointAt(0)!))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('measures bold wider than regular, and twice the size twice as wide', () => {
    const regular = measure.widthOf('Strona 12 z 14', 9, false);
    expect(measure.widthOf('Strona 12 z 14', 9, true)).toBeGreaterThan(regular);
    expect(measure.widthOf('Strona 12 z 14', 18, false)).toBeCloseTo(2 * regular, 6);
  });

  it('keeps a line that fits whole', () => {
    expect(measure.fitLine('Puchar Wisły', 200, 11, true)).toBe('Puchar Wisły');
  });

  it('cuts a long line at a blank-free end with an ellipsis, inside the width', () => {
    const text = 'Mistrzostwa Okręgu Mazowieckiego '.repeat(4);
    const line = measure.fitLine(text, 200, 11, true);
    expect(line).toMatch(/^Mistrzostwa Okręgu .*\S…$/);
    expect(text.startsWith(line.slice(0, -1))).toBe(true);
    expect(measure.widthOf(line, 11, true)).toBeLessThanOrEqual(200);
    // One more letter would not fit.
    const longer = text.slice(0, line.length) + '…';
    // `line.length` counts the ellipsis too, so the slice in `longer` takes one character more
    // than the kept head.
    expect(measure.widthOf(longer, 11, true)).toBeGreaterThan(200);
  });

  it('leaves only the ellipsis where not one letter fits', () => {
    // The search ends with `low` at 0, and the ellipsis is returned without its own width being
    // compared to the 4 points.
    expect(measure.fitLine('Mistrzostwa', 4, 11, true)).toBe('…');
  });

  it.each([
    ['one line', 'Puchar Wisły', 1],
    ['words broken at blanks', 'Mistrzostwa Okręgu Mazowieckiego', 2],
    ['an empty text', '', 0],
  ])('counts the lines of %s', (_name, text, lines) => {
    // The width holds "Mistrzostwa Okręgu" but not the whole name.
    const width = measure.widthOf('Mistrzostwa Okręgu', 10, false) + 1;
    expect(measure.lineCount(text, width, 10, false)).toBe(lines);
  });
});
