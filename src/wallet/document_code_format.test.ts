import { describe, expect, it } from 'vitest';
import { normalizeCodeFormat } from './document_code_format';
import { renderCodeSvg } from './document_code_render';

describe('normalizeCodeFormat', () => {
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

describe('renderCodeSvg', () => {
  it.each([
    ['a QR code of any text', 'qr', 'KSK-MEMBER-0042', true],
    ['an EAN-13 with its check digit', 'ean13', '5901234123457', true],
    ['an EAN-13 with letters', 'ean13', '59012341234AB', false],
    ['an EAN-13 with a wrong check digit', 'ean13', '5901234123458', false],
    ['Code 39 with small letters', 'code39', 'abc', false],
    ['Data Matrix', 'datamatrix', 'x', true],
    ['ITF of an odd digit count', 'itf', '12345', true],
  ] as const)('%s: drawn %s', async (_name, format, rawCode, isDrawn) => {
    const svg = await renderCodeSvg(rawCode, format, true);
    expect(svg === null ? false : svg.startsWith('<svg')).toBe(isDrawn);
  });
});
