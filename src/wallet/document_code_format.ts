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

/** How the renderer draws one symbology, and which data reads back the same from its bars. */
export interface Barcode {
  /** The renderer's name of the symbology. */
  bcid: string;
  /** Options the symbology needs to scan at all. */
  options: Readonly<Record<string, boolean>>;
  /**
   * The renderer draws some data it cannot carry as other data (letters outside ASCII as their
   * UTF-8 bytes, an odd digit count with a leading 0, a code without its check digit with one
   * added), so a scan would read something else; such data is shown as text.
   */
  carries: RegExp;
}

const ANY = /^[\s\S]+$/u;
// Control characters are ASCII too: Code 128 and the 2-D codes carry a tab or a group separator.
// eslint-disable-next-line no-control-regex
const ASCII = /^[\x00-\x7f]+$/;
const CODE39_SET = /^[0-9A-Z .$/+%-]+$/;

export const BARCODES: Readonly<Record<CodeFormat, Barcode>> = {
  qr: { bcid: 'qrcode', options: {}, carries: ANY },
  pdf417: { bcid: 'pdf417', options: {}, carries: ASCII },
  aztec: { bcid: 'azteccode', options: {}, carries: ASCII },
  code128: { bcid: 'code128', options: {}, carries: ASCII },
  code39: { bcid: 'code39', options: {}, carries: CODE39_SET },
  // Readers expect both check characters of Code 93; without them none reads the bars.
  code93: { bcid: 'code93', options: { includecheck: true }, carries: CODE39_SET },
  ean13: { bcid: 'ean13', options: {}, carries: /^\d{13}$/ },
  ean8: { bcid: 'ean8', options: {}, carries: /^\d{8}$/ },
  datamatrix: { bcid: 'datamatrix', options: {}, carries: ASCII },
  // Readers take ITF from six digits on: fewer could be a part of longer bars, read short.
  itf: { bcid: 'interleaved2of5', options: {}, carries: /^(?:\d\d){3,}$/ },
  codabar: { bcid: 'rationalizedCodabar', options: {}, carries: ASCII },
  upca: { bcid: 'upca', options: {}, carries: /^\d{12}$/ },
  upce: { bcid: 'upce', options: {}, carries: /^\d{8}$/ },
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
