import type { TCreatedPdf, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { printableDocument } from './pdf_text_path';
import { PdfTextMeasure } from './pdf_text_measure';

/** The four font files every document embeds (only the glyphs it prints are written out). */
export interface PdfFonts {
  regular: Uint8Array;
  bold: Uint8Array;
  /** Noto Sans has no arrows; these carry "→" alone. */
  symbolsRegular: Uint8Array;
  symbolsBold: Uint8Array;
}

export const PDF_FONT = 'NotoSans';
export const PDF_SYMBOL_FONT = 'NotoSansSymbols';

interface PdfMake {
  setFonts(fonts: TFontDictionary): void;
  createPdf(document: TDocumentDefinitions): TCreatedPdf;
  setUrlAccessPolicy(callback: (url: string) => boolean): void;
  setLocalAccessPolicy?: (callback: (path: string) => boolean) => void;
}

/** The PDF writer with the app's fonts; its code is fetched with the first document. */
export class PdfWriter {
  private constructor(
    private readonly pdfmake: PdfMake,
    /** Widths of lines in the documents' fonts, for texts that must keep to one line. */
    readonly text: PdfTextMeasure,
  ) {}

  static async load(fonts: PdfFonts): Promise<PdfWriter> {
    // The package's browser build in a browser, its Node build in tests and benchmarks: both
    // export the one writer object as their default.
    const pdfmake = ((await import('pdfmake')) as unknown as { default: PdfMake }).default;
    // Every font and image is handed over as bytes; nothing is to be fetched or read from disk.
    pdfmake.setUrlAccessPolicy(() => false);
    pdfmake.setLocalAccessPolicy?.(() => false);
    // The font files are given as bytes, which the writer takes where its types name a path.
    const asFile = (bytes: Uint8Array) => bytes as unknown as string;
    pdfmake.setFonts({
      [PDF_FONT]: { normal: asFile(fonts.regular), bold: asFile(fonts.bold) },
      [PDF_SYMBOL_FONT]: { normal: asFile(fonts.symbolsRegular), bold: asFile(fonts.symbolsBold) },
    });
    return new PdfWriter(pdfmake, PdfTextMeasure.read(fonts.regular, fonts.bold));
  }

  /**
   * The document's bytes; the text is set in Noto Sans unless a run names another font. Every
   * text passes the one text path here, so that no document prints a control character as a gap
   * or drops a character its font lacks without a trace.
   */
  async write(document: TDocumentDefinitions): Promise<Uint8Array> {
    const printable = printableDocument(document, PDF_FONT, this.text);
    const buffer = await this.pdfmake
      .createPdf({ ...printable, defaultStyle: { font: PDF_FONT, ...document.defaultStyle } })
      .getBuffer();
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  /** Fails as the writer would on an image it cannot read. */
  async tryImage(image: string): Promise<void> {
    await this.write({ content: [{ image, width: 1 }] });
  }
}

const SYMBOL_GLYPHS = /(→)/u;

/** The text as runs for the writer, with the glyphs Noto Sans lacks set in the symbols font. */
export function textRuns(text: string): string | { text: string; font?: string }[] {
  if (!SYMBOL_GLYPHS.test(text)) return text;
  return text
    .split(SYMBOL_GLYPHS)
    .filter((part) => part !== '')
    .map((part) => (SYMBOL_GLYPHS.test(part) ? { text: part, font: PDF_SYMBOL_FONT } : { text: part }));
}
