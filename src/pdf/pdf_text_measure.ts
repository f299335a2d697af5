import { FontMetrics } from './pdf_font_metrics';

const ELLIPSIS = '…';

/** Widths of lines in the documents' regular and bold fonts, and lines cut to a width. */
export class PdfTextMeasure {
  private constructor(
    private readonly regular: FontMetrics,
    private readonly bold: FontMetrics,
  ) {}

  static read(regular: Uint8Array, bold: Uint8Array): PdfTextMeasure {
    return new PdfTextMeasure(FontMetrics.read(regular), FontMetrics.read(bold));
  }

  /** Whether the regular font can draw the character; the bold one has the same set. */
  hasGlyph(codePoint: number): boolean {
    return this.regular.hasGlyph(codePoint);
  }

  widthOf(text: string, size: number, isBold: boolean): number {
    return (isBold ? this.bold : this.regular).widthOf(text, size);
  }

  /** How many lines the text takes in the width, broken at blanks as the writer breaks it. */
  lineCount(text: string, width: number, size: number, isBold: boolean): number {
    const space = this.widthOf(' ', size, isBold);
    let lines = 0;
    let line = Infinity;
    for (const word of text.split(/\s+/).filter((part) => part !== '')) {
      const wordWidth = this.widthOf(word, size, isBold);
      if (line + space + wordWidth <= width) {
        line += space + wordWidth;
      } else {
        // A word wider than the line is split across as many lines as it needs.
        lines += Math.max(1, Math.ceil(wordWidth / width));
        line = wordWidth % width;
      }
    }
    return lines;
  }

  /** The text on one line of the width: whole when it fits, else cut with an ellipsis. */
  fitLine(text: string, width: number, size: number, isBold: boolean): string {
    if (this.widthOf(text, size, isBold) <= width) return text;
    const characters = Array.from(text);
    let low = 0;
    let high = characters.length;
    // The longest head that still fits with the ellipsis after it.
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      const line = characters.slice(0, middle).join('').trimEnd() + ELLIPSIS;
      if (this.widthOf(line, size, isBold) <= width) low = middle;
      else high = middle - 1;
    }
    return characters.slice(0, low).join('').trimEnd() + ELLIPSIS;
  }
}
