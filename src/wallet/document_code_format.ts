/** The symbologies the code view draws, by their canonical names. */
export type CodeFormat =
  | 'qr'
  | 'pdf417'
  | 'aztec'
  | 'code128'
  | 'code39'
  | 'code93'
  | 'ean13'
  | 'ean8'
  | 'datamatrix'
  | 'itf'
  | 'codabar'
  | 'upca'
  | 'upce';

const CANONICAL: Readonly<Record<string, CodeFormat>> = {
  qr: 'qr',
  qrcode: 'qr',
  pdf417: 'pdf417',
  aztec: 'aztec',
  code128: 'code128',
  code39: 'code39',
  code93: 'code93',
  ean13: 'ean13',
  ean8: 'ean8',
  datamatrix: 'datamatrix',
  itf: 'itf',
  itf14: 'itf',
  codabar: 'codabar',
  upca: 'upca',
  upce: 'upce',
};

/** The renderer's name of each symbology. */
export const BARCODE_IDS: Readonly<Record<CodeFormat, string>> = {
  qr: 'qrcode',
  pdf417: 'pdf417',
  aztec: 'azteccode',
  code128: 'code128',
  code39: 'code39',
  code93: 'code93',
  ean13: 'ean13',
  ean8: 'ean8',
  datamatrix: 'datamatrix',
  itf: 'interleaved2of5',
  codabar: 'rationalizedCodabar',
  upca: 'upca',
  upce: 'upce',
};

/** Scanners store "QR_CODE", "qrCode" or "qr" for one symbology. */
export function codeFormatKey(format: string | null): string {
  return (format ?? '').toLowerCase().replaceAll('_', '');
}

export function normalizeCodeFormat(format: string | null): CodeFormat | null {
  return CANONICAL[codeFormatKey(format)] ?? null;
}

/** The box a code is drawn in: square for QR, a strip for the rest. */
export function codeBoxOf(format: CodeFormat): { width: number; height: number } {
  return format === 'qr' ? { width: 280, height: 280 } : { width: 280, height: 120 };
}
