/*
 * Draws a code's SVG onto a white canvas, turns the pixels into grey values and lets ZXing read
 * them, so a test can compare the text read with the text encoded. Scaling and margin come first
 * because the reader works on pixels, not on the SVG's shapes. A code that cannot be read gives
 * null, while an SVG that fails to load rejects.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import zxing from '@zxing/library';
import type { CodeFormat } from '../document_code_format';

const {
  BarcodeFormat,
  ChecksumException,
  FormatException,
  NotFoundException,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} = zxing;

/**
 * The Record type demands an entry for each CodeFormat, so a new format does not compile until it
 * is mapped here.
 */
const READER_FORMATS: Readonly<Record<CodeFormat, number>> = {
  qr: BarcodeFormat.QR_CODE,
  pdf417: BarcodeFormat.PDF_417,
  aztec: BarcodeFormat.AZTEC,
  code128: BarcodeFormat.CODE_128,
  code39: BarcodeFormat.CODE_39,
  code93: BarcodeFormat.CODE_93,
  ean13: BarcodeFormat.EAN_13,
  ean8: BarcodeFormat.EAN_8,
  datamatrix: BarcodeFormat.DATA_MATRIX,
  itf: BarcodeFormat.ITF,
  codabar: BarcodeFormat.CODABAR,
  upca: BarcodeFormat.UPC_A,
  upce: BarcodeFormat.UPC_E,
};

const UNREADABLE = [NotFoundException, ChecksumException, FormatException];

/** Pixels per SVG unit, and the white margin a scanner needs around the bars. */
const SCALE = 3;
const QUIET_PX = 40;

/** What a scanner reads from the drawn SVG, or null when it reads nothing. */
export async function decodeCodeSvg(svg: string, format: CodeFormat): Promise<string | null> {
  const image = await loadImage(Buffer.from(svg));
  // An image 100 units wide gives 100 * 3 + 2 * 40 = 380 pixels; rounding up keeps a fractional
  // edge on the canvas.
  const width = Math.ceil(image.width * SCALE) + 2 * QUIET_PX;
  const height = Math.ceil(image.height * SCALE) + 2 * QUIET_PX;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  // A new canvas is transparent with zero colour values, and the grey step ignores alpha, so
  // without this fill the background would read as black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, QUIET_PX, QUIET_PX, image.width * SCALE, image.height * SCALE);
  const rgba = context.getImageData(0, 0, width, height).data;
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luminance.length; i += 1) {
    // Green counts twice, so the weights add up to 4 and white stays at 255: (255 + 510 + 255) /
    // 4.
    luminance[i] = (rgba[i * 4]! + 2 * rgba[i * 4 + 1]! + rgba[i * 4 + 2]!) / 4;
  }
  // Only the expected format is tried, so a code drawn in another format gives null instead of
  // passing.
  const hints = new Map<number, unknown>([
    [DecodeHintType.TRY_HARDER, true],
    [DecodeHintType.POSSIBLE_FORMATS, [READER_FORMATS[format]]],
  ]);
  const reader = new MultiFormatReader();
  reader.setHints(hints);
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)));
    // `decode` would drop the hints and try every reader.
    return reader.decodeWithState(bitmap).getText();
  } catch (error) {
    // These three mean that no code was found or that it did not decode; any other error is passed
    // on rather than taken for an unreadable code.
    if (UNREADABLE.some((kind) => error instanceof kind)) return null;
    throw error;
  }
}
