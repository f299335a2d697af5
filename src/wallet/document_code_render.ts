import { BARCODE_IDS, type CodeFormat } from './document_code_format';

/**
 * The code drawn as an SVG text, or null when the symbology cannot encode the data (a letter in
 * an EAN-13, a wrong check digit). The renderer is large, so it is fetched on the first code shown.
 */
export async function renderCodeSvg(
  rawCode: string,
  format: CodeFormat,
  withText: boolean,
): Promise<string | null> {
  const { toSVG } = await import('bwip-js/browser');
  try {
    return toSVG({ bcid: BARCODE_IDS[format], text: rawCode, includetext: withText, textxalign: 'center' });
  } catch (error) {
    // The renderer's own rejections of data its symbology cannot hold; the view shows the raw text.
    if (error instanceof Error && error.message.startsWith('bwipp.')) return null;
    throw error;
  }
}
