/**
 * Decides whether a logo is light by reading a PNG without an image library. The file is split
 * into chunks, its compressed data is inflated, the row filters are undone and a grid of pixels is
 * turned into brightness values, whose mean is compared with a limit. Each stage relies on the
 * checks before it, above all that the picture is 8-bit, not interlaced and has enough data.
 * Whatever fails a check becomes null, and null counts as not light.
 */
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Samples per pixel for each PNG colour type. At 8 bits a sample is one byte, so this is also the
 * bytes per pixel; a type not listed is refused.
 */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
// About this many pixels are looked at, whatever the size: the step grows with the area.
const SAMPLE_TARGET = 2500;
/**
 * Alpha runs from 0 to 255, and a pixel at exactly 51 still counts.
 */
const MIN_ALPHA = 51;
const LIGHT_MEAN = 0.72;

interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  interlace: number;
}

/**
 * The byte arrays are views into the file, not copies. A field stays null, or the list empty,
 * until its chunk turns up.
 */
interface PngChunks {
  header: PngHeader | null;
  palette: Uint8Array | null;
  transparency: Uint8Array | null;
  compressed: Uint8Array[];
}

const latin1 = new TextDecoder('latin1');

function readChunks(bytes: Uint8Array): PngChunks | null {
  // The offset is passed on because the bytes may themselves be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: PngChunks = { header: null, palette: null, transparency: null, compressed: [] };
  let offset = 8;
  while (bytes.length - offset >= 8) {
    const length = view.getUint32(offset);
    const type = latin1.decode(bytes.subarray(offset + 4, offset + 8));
    const dataStart = offset + 8;
    // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, which is stepped
    // over. With 13 bytes of data at offset 8, the next chunk starts at 16 + 13 + 4 = 33.
    const next = dataStart + length + 4;
    if (next > bytes.length) return null;
    const data = bytes.subarray(dataStart, dataStart + length);
    if (type === 'IHDR' && length >= 13) {
      const header = new DataView(data.buffer, data.byteOffset, data.byteLength);
      chunks.header = {
        width: header.getUint32(0),
        height: header.getUint32(4),
        bitDepth: data[8]!,
        colourType: data[9]!,
        interlace: data[12]!,
      };
    } else if (type === 'PLTE') {
      chunks.palette = data;
    } else if (type === 'tRNS') {
      chunks.transparency = data;
    } else if (type === 'IDAT') {
      // The image data may be cut into chunks at any byte, so the pieces are kept in file order
      // and inflated as one stream.
      chunks.compressed.push(data);
    } else if (type === 'IEND') {
      break;
    }
    offset = next;
  }
  return chunks;
}

async function inflate(parts: readonly Uint8Array[]): Promise<Uint8Array | null> {
  // "deflate" here names the zlib format, which is the one PNG uses; "deflate-raw" would fail on
  // its header.
  const stream = new Blob(parts.map((part) => part.slice()))
    .stream()
    .pipeThrough(new DecompressionStream('deflate'));
  try {
    return new Uint8Array(await new Response(stream).arrayBuffer());
  } catch {
    // A stream that does not inflate is one more picture this reader cannot read.
    return null;
  }
}

/**
 * Picks whichever of left (a), above (b) and upper left (d) is nearest to a + b - d. Ties go to a,
 * then b, and the order matters, because the encoder made the same choice. For 10, 20 and 15 the
 * estimate is 15, so d is returned.
 */
function paeth(a: number, b: number, d: number): number {
  const p = a + b - d;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pd = Math.abs(p - d);
  if (pa <= pb && pa <= pd) return a;
  return pd < pb ? d : b;
}

/**
 * Rebuilds the rows in order, since a row may depend on the finished bytes of the one above. Input
 * rows are one byte longer than output rows, for the filter number in front.
 */
function unfilter(data: Uint8Array, height: number, rowLength: number, channels: number): Uint8Array {
  const out = new Uint8Array(height * rowLength);
  for (let y = 0; y < height; y += 1) {
    const filter = data[y * (rowLength + 1)]!;
    const input = y * (rowLength + 1) + 1;
    const row = y * rowLength;
    const previous = row - rowLength;
    for (let i = 0; i < rowLength; i += 1) {
      const x = data[input + i]!;
      // Neighbours are taken from the output, not the filtered input, and lie one whole pixel
      // back, so red is matched with red. Outside the picture they count as 0.
      const a = i >= channels ? out[row + i - channels]! : 0;
      const b = y > 0 ? out[previous + i]! : 0;
      const d = y > 0 && i >= channels ? out[previous + i - channels]! : 0;
      let value = x;
      if (filter === 1) value = x + a;
      else if (filter === 2) value = x + b;
      else if (filter === 3) value = x + ((a + b) >> 1);
      else if (filter === 4) value = x + paeth(a, b, d);
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      out[row + i] = value & 0xff;
    }
  }
  return out;
}

function luma(r: number, g: number, b: number): number {
  // The weights add up to 1, so black gives 0 and white gives 1.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

function samples(pixels: Uint8Array, chunks: PngChunks, header: PngHeader, channels: number): number[] {
  const { width, height, colourType } = header;
  // The lower bound of 1 keeps the loops moving when the picture has fewer pixels than the target.
  const step = Math.max(1, Math.floor((width * height) / SAMPLE_TARGET));
  const values: number[] = [];
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      const at = (y * width + x) * channels;
      let rgba: [number, number, number, number];
      if (colourType === 0) {
        rgba = [pixels[at]!, pixels[at]!, pixels[at]!, 255];
      } else if (colourType === 2) {
        rgba = [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!, 255];
      } else if (colourType === 3) {
        const k = pixels[at]!;
        const palette = chunks.palette;
        // An index whose three colour bytes are not all in the palette has no colour, so the pixel
        // is left out rather than read as black.
        if (palette === null || 3 * k + 2 >= palette.length) continue;
        // The transparency list may be shorter than the palette; indexes past its end are opaque.
        const alpha =
          chunks.transparency !== null && k < chunks.transparency.length ? chunks.transparency[k]! : 255;
        rgba = [palette[3 * k]!, palette[3 * k + 1]!, palette[3 * k + 2]!, alpha];
      } else if (colourType === 4) {
        rgba = [pixels[at]!, pixels[at]!, pixels[at]!, pixels[at + 1]!];
      } else {
        rgba = [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!, pixels[at + 3]!];
      }
      if (rgba[3] < MIN_ALPHA) continue;
      values.push(luma(rgba[0], rgba[1], rgba[2]));
    }
  }
  return values;
}

/**
 * The brightness (0 to 1) of a sample of the picture's opaque-enough pixels, for 8-bit,
 * non-interlaced PNG files; null for anything else or anything broken.
 */
export async function decodePngPixels(bytes: Uint8Array): Promise<number[] | null> {
  if (bytes.length < 8 || PNG_SIGNATURE.some((byte, index) => bytes[index] !== byte)) return null;
  const chunks = readChunks(bytes);
  const header = chunks?.header;
  if (!chunks || !header) return null;
  const channels = CHANNELS[header.colourType];
  // Checked before inflating, because the row length and the unfiltering below hold only for
  // whole-byte samples in plain row order.
  if (
    header.width <= 0 ||
    header.height <= 0 ||
    header.bitDepth !== 8 ||
    header.interlace !== 0 ||
    !channels
  ) {
    return null;
  }
  const data = await inflate(chunks.compressed);
  const rowLength = channels * header.width;
  // Each row needs its filter byte too: 37 × 23 pixels with four channels take 23 × 149 = 3427
  // bytes. Less than that would leave rows without data.
  if (data === null || data.length < header.height * (rowLength + 1)) return null;
  return samples(unfilter(data, header.height, rowLength, channels), chunks, header, channels);
}

/** Whether the logo is light enough to need a dark tile behind it; a picture not read is not. */
export async function isLightLogo(bytes: Uint8Array): Promise<boolean> {
  const values = await decodePngPixels(bytes);
  // An empty list means that no sampled pixel was opaque enough, so there is no mean to compare.
  if (values === null || values.length === 0) return false;
  return values.reduce((sum, value) => sum + value, 0) / values.length > LIGHT_MEAN;
}
