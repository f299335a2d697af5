import { deflateSync } from 'node:zlib';
import { PNG, type ColorType } from 'pngjs';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** One chunk with its length and a true CRC, as the reference decoder insists on. */
export function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

export function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

const SIGNATURE = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

/** An indexed 8-bit PNG, rows unfiltered, with an optional palette and transparency table. */
export function indexedPng(
  width: number,
  indexes: readonly number[],
  palette: readonly number[] | null,
  transparency: readonly number[] | null = null,
): Uint8Array {
  const height = indexes.length / width;
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  const raw = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y += 1) raw.set(indexes.slice(y * width, (y + 1) * width), y * (width + 1) + 1);
  return joinBytes([
    SIGNATURE,
    pngChunk('IHDR', header),
    ...(palette ? [pngChunk('PLTE', new Uint8Array(palette))] : []),
    ...(transparency ? [pngChunk('tRNS', new Uint8Array(transparency))] : []),
    pngChunk('IDAT', new Uint8Array(deflateSync(raw))),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/** A PNG of the given RGBA pixels, written by the reference encoder in a colour type and filter. */
export function referencePng(
  width: number,
  height: number,
  rgba: Uint8Array,
  colorType: ColorType,
  filterType: number,
): Uint8Array {
  const png = new PNG({ width, height, colorType, filterType, inputColorType: 6 });
  png.data = Buffer.from(rgba);
  return new Uint8Array(PNG.sync.write(png, { colorType, filterType, inputColorType: 6 }));
}

/** The brightness samples of the reference decoder's reading, by the sampling rule of the check. */
export function referenceSamples(bytes: Uint8Array): number[] {
  const png = PNG.sync.read(Buffer.from(bytes));
  const step = Math.max(1, Math.floor((png.width * png.height) / 2500));
  const values: number[] = [];
  for (let y = 0; y < png.height; y += step) {
    for (let x = 0; x < png.width; x += step) {
      const at = (y * png.width + x) * 4;
      const [r, g, b, a] = [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!, png.data[at + 3]!];
      if (a >= 51) values.push((0.2126 * r + 0.7152 * g + 0.0722 * b) / 255);
    }
  }
  return values;
}
