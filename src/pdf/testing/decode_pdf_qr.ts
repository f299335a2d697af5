import zxing from '@zxing/library';
import { renderPagePng } from './read_pdf';

// The package is CommonJS to Node: its classes are properties of the default export, which the
// browser-test runner, unlike the unit-test runner, offers alone.
const { BinaryBitmap, DecodeHintType, HybridBinarizer, NotFoundException, QRCodeReader, RGBLuminanceSource } =
  zxing;

/** The text of the one QR code on the page, or null when none can be read. */
export async function decodePageQr(bytes: Uint8Array, pageNumber: number): Promise<string | null> {
  const png = await renderPagePng(bytes, pageNumber);
  const luminance = new Uint8ClampedArray(png.width * png.height);
  for (let i = 0; i < luminance.length; i += 1) {
    const [r, g, b] = [png.data[i * 4]!, png.data[i * 4 + 1]!, png.data[i * 4 + 2]!];
    luminance[i] = (r + 2 * g + b) / 4;
  }
  const source = new RGBLuminanceSource(luminance, png.width, png.height);
  const hints = new Map([[DecodeHintType.TRY_HARDER, true]]);
  try {
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
  } catch (error) {
    if (error instanceof NotFoundException) return null;
    throw error;
  }
}
