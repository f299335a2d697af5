// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { normalizeCodeFormat } from './document_code_format';
import { renderCodeSvg } from './document_code_render';
import { decodeCodeSvg } from './testing/decode_code_svg';

describe('normalizeCodeFormat', () => {
  // Case and underscores are removed before the lookup, so "EAN_13" becomes ean13. A hyphen stays,
  // which leaves "ean-13" without an entry.
  it.each([
    ['QR_CODE', 'qr'],
    ['qrCode', 'qr'],
    ['qr', 'qr'],
    ['ITF14', 'itf'],
    ['itf', 'itf'],
    ['data_matrix', 'datamatrix'],
    ['EAN_13', 'ean13'],
    ['EAN-13', null],
    ['maxicode', null],
    [null, null],
  ])('%s gives %s', (stored, expected) => {
    expect(normalizeCodeFormat(stored)).toBe(expected);
  });
});

// A null can come from two places. The symbology's pattern refuses letters in an EAN-13 or an odd
// digit count in ITF; a wrong check digit, a lone surrogate or Codabar without start and stop
// passes its pattern and is refused only in the drawing step. Density is judged there too: Code
// 128 takes 11 modules a character, so 60 characters need at least 660, and 280 / 660 is about
// 0.42 pixels, under the minimum of 0.5. Forty characters need about 475 with start, check and
// stop, or 0.59 pixels.
describe('renderCodeSvg', () => {
  // What a scanner reads from the drawn code; null where the view shows the raw code as text.
  it.each([
    ['a QR code of Polish text', 'qr', 'Łódź 2025', 'Łódź 2025'],
    ['PDF417', 'pdf417', 'KSK-0042', 'KSK-0042'],
    ['PDF417 of Polish letters', 'pdf417', 'Łódź', null],
    ['Aztec', 'aztec', 'KSK-0042', 'KSK-0042'],
    ['Data Matrix', 'datamatrix', 'x', 'x'],
    ['Data Matrix of Polish letters', 'datamatrix', 'żółw', null],
    ['Code 128', 'code128', 'abc 12', 'abc 12'],
    ['Code 128 of Polish letters', 'code128', 'Łódź', null],
    ['Code 39', 'code39', 'CODE-39', 'CODE-39'],
    ['Code 39 with small letters', 'code39', 'abc', null],
    ['Code 93', 'code93', 'ABC-123', 'ABC-123'],
    ['Code 93 with small letters', 'code93', 'abc', null],
    ['an EAN-13 with its check digit', 'ean13', '5901234123457', '5901234123457'],
    ['an EAN-13 without its check digit', 'ean13', '590123412345', null],
    ['an EAN-13 with letters', 'ean13', '59012341234AB', null],
    ['an EAN-13 with a wrong check digit', 'ean13', '5901234123458', null],
    ['an EAN-8', 'ean8', '96385074', '96385074'],
    ['an EAN-8 without its check digit', 'ean8', '9638507', null],
    ['a UPC-A', 'upca', '036000291452', '036000291452'],
    ['a UPC-A without its check digit', 'upca', '03600029145', null],
    ['ITF of an even digit count', 'itf', '123456', '123456'],
    ['ITF of an odd digit count', 'itf', '12345', null],
    ['ITF of two digits, which readers refuse', 'itf', '12', null],
    ['ITF of four digits, which readers refuse', 'itf', '1234', null],
    ['Code 128 of 40 characters', 'code128', 'KS-0042/'.repeat(5), 'KS-0042/'.repeat(5)],
    ['Code 128 of 60 characters, too dense for the view', 'code128', 'KS-0042/'.repeat(8).slice(0, 60), null],
    ['a QR code of a lone surrogate', 'qr', 'KS\uD800-0042', null],
    ['Codabar', 'codabar', 'A40156B', 'A40156B'],
    ['Codabar without start and stop', 'codabar', '40156', null],
    ['an empty text', 'qr', '', null],
    ['an empty Code 128', 'code128', '', null],
  ] as const)('%s', async (_name, format, rawCode, scanned) => {
    const svg = await renderCodeSvg(rawCode, format, false);
    // A drawing no reader reads is no better than none: the text would have served.
    const shown = svg === null ? null : ((await decodeCodeSvg(svg, format)) ?? 'an unreadable drawing');
    // An unreadable drawing has become a text of its own by now, so it cannot pass for a refusal
    // in the cases that expect null.
    expect(shown).toBe(scanned);
  });

  // The decoder in the tests has no working UPC-E reader: the drawing is all that can be checked.
  it.each([
    ['a UPC-E', '01234565', true],
    ['a UPC-E without its check digit', '0123456', false],
  ])('%s: drawn %s', async (_name, rawCode, isDrawn) => {
    // Seven digits fail the pattern of exactly eight, so that case is refused before anything is
    // drawn.
    expect((await renderCodeSvg(rawCode, 'upce', false)) !== null).toBe(isDrawn);
  });
});
