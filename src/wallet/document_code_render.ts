import { renderCodeSvgText } from '../ui_kit/code_svg';
import { BARCODES, codeBoxOf, type CodeFormat } from './document_code_format';

/**
 * Bars and cells narrower than this many CSS pixels are under one and a half device pixels on a
 * common phone screen of three device pixels each, which readers no longer resolve.
 */
const SCREEN_MIN_MODULE_PX = 0.5;

/**
 * The code drawn as an SVG text, or null when the symbology cannot carry the data (a letter in
 * an EAN-13, a wrong check digit, a Polish letter in Code 128) or would draw it too dense to read
 * in the view's box (a long Code 128).
 */
export function renderCodeSvg(
  rawCode: string,
  format: CodeFormat,
  withText: boolean,
): Promise<string | null> {
  const { bcid, options, carries } = BARCODES[format];
  if (!carries.test(rawCode)) return Promise.resolve(null);
  const box = { ...codeBoxOf(format), minModule: SCREEN_MIN_MODULE_PX };
  return renderCodeSvgText(bcid, rawCode, { withText, options, box });
}
