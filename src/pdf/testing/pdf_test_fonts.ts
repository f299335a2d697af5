import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PdfFonts } from '../pdf_writer';

const read = (name: string) => new Uint8Array(readFileSync(join(process.cwd(), 'assets', 'fonts', name)));

/** The shipped font files, read from the checkout as the app reads them from its assets. */
export function pdfTestFonts(): PdfFonts {
  return {
    regular: read('NotoSans-Regular.ttf'),
    bold: read('NotoSans-Bold.ttf'),
    symbolsRegular: read('NotoSansSymbols-Regular.ttf'),
    symbolsBold: read('NotoSansSymbols-Bold.ttf'),
  };
}
