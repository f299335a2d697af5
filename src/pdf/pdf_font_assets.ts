/*
 * Fetches the regular and bold text and symbol fonts from their bundled URLs and hands their raw
 * bytes over as one `PdfFonts`.
 */
import boldUrl from '../../assets/fonts/NotoSans-Bold.ttf?url';
import regularUrl from '../../assets/fonts/NotoSans-Regular.ttf?url';
import symbolsBoldUrl from '../../assets/fonts/NotoSansSymbols-Bold.ttf?url';
import symbolsRegularUrl from '../../assets/fonts/NotoSansSymbols-Regular.ttf?url';
import type { PdfFonts } from './pdf_writer';

async function loadAsset(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // `fetch` resolves on a 404 too; unchecked, an error page would pass as font bytes.
  if (!response.ok) throw new Error(`Font asset ${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The fonts shipped with the app, read for each document. */
export async function loadPdfFonts(): Promise<PdfFonts> {
  // Results keep the order of the URL list, so both lists must change together; one failed font
  // fails the whole load.
  const [regular, bold, symbolsRegular, symbolsBold] = await Promise.all(
    [regularUrl, boldUrl, symbolsRegularUrl, symbolsBoldUrl].map(loadAsset),
  );
  return { regular: regular!, bold: bold!, symbolsRegular: symbolsRegular!, symbolsBold: symbolsBold! };
}
