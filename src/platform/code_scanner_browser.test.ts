/*
 * Checks `codeFormatName` against the library's own enum, because the names sit in a hand-written
 * list read by index: a name out of place would label codes wrongly.
 */
import { BarcodeFormat } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { codeFormatName } from './code_scanner_browser';

describe('codeFormatName', () => {
  it.each([
    [BarcodeFormat.QR_CODE, 'qrCode'],
    [BarcodeFormat.EAN_13, 'ean13'],
    [BarcodeFormat.CODE_128, 'code128'],
    [BarcodeFormat.DATA_MATRIX, 'dataMatrix'],
    [BarcodeFormat.UPC_A, 'upcA'],
    [BarcodeFormat.ITF, 'itf'],
    [BarcodeFormat.PDF_417, 'pdf417'],
    [BarcodeFormat.MICRO_QR_CODE, 'microQrCode'],
  ])('names the reader format %d as the wallet stores it', (format, name) => {
    expect(codeFormatName(format)).toBe(name);
  });

  it('gives no name to a format the reader does not have', () => {
    // 99 lies past the end of the list, so the lookup finds nothing and falls back to null.
    expect(codeFormatName(99)).toBeNull();
  });
});
