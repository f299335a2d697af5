import { renderCodeSvgText } from '../ui_kit/code_svg';
import { BARCODES, type CodeFormat } from './document_code_format';

/**
 * The code drawn as an SVG text, or null when the symbology cannot carry the data (a letter in
 * an EAN-13, a wrong check digit, a Polish letter in Code 128).
 */
export function renderCodeSvg(
  rawCode: string,
  format: CodeFormat,
  withText: boolean,
): Promise<string | null> {
  const { bcid, options, carries } = BARCODES[format];
  if (!carries.test(rawCode)) return Promise.resolve(null);
  return renderCodeSvgText(bcid, rawCode, withText, options);
}
