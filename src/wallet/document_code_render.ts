import { renderCodeSvgText } from '../ui_kit/code_svg';
import { BARCODE_IDS, type CodeFormat } from './document_code_format';

/**
 * The code drawn as an SVG text, or null when the symbology cannot encode the data (a letter in
 * an EAN-13, a wrong check digit).
 */
export function renderCodeSvg(
  rawCode: string,
  format: CodeFormat,
  withText: boolean,
): Promise<string | null> {
  return renderCodeSvgText(BARCODE_IDS[format], rawCode, withText);
}
