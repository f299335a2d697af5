import type { CodeScanner, CodeScanning, ScannedCodeValue } from './code_scanner';

// The reader's format numbers, as `@zxing/library`'s BarcodeFormat numbers them, by the names the
// wallet stores. Written out so that the library itself loads only when a camera starts.
const FORMAT_NAMES = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'dataMatrix',
  'ean8',
  'ean13',
  'itf',
  'maxiCode',
  'pdf417',
  'qrCode',
  'rss14',
  'rssExpanded',
  'upcA',
  'upcE',
  'upcEanExtension',
  'microQrCode',
] as const;

export function codeFormatName(format: number): string | null {
  return FORMAT_NAMES[format] ?? null;
}

/**
 * The camera reader of a browser and of the app's web view: the back camera through
 * `getUserMedia`, decoded in the page. The decoder is fetched on the first start.
 */
export class BrowserCodeScanner implements CodeScanner {
  async start(preview: HTMLVideoElement, onDetect: (code: ScannedCodeValue) => void): Promise<CodeScanning> {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader();
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: 'environment' }, audio: false },
      preview,
      (result) => {
        if (result === undefined) return;
        onDetect({ format: codeFormatName(result.getBarcodeFormat()), rawValue: result.getText() });
      },
    );
    return { stop: () => controls.stop() };
  }
}
