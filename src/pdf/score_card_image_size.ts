export interface ImageSize {
  width: number;
  height: number;
}

function pngSize(bytes: Uint8Array, view: DataView): ImageSize | null {
  // The header chunk comes first: its width and height follow the signature, length and type.
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return null;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

// The JPEG frame headers that carry the size: SOF0 to SOF15 but DHT (C4), JPG (C8) and DAC (CC).
const FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(bytes: Uint8Array, view: DataView): ImageSize | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (FRAME_MARKERS.has(marker)) return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    at += 2 + view.getUint16(at + 2);
  }
  return null;
}

/** The pixel size of a PNG or JPEG picture, to centre it in its box; null when it cannot be told. */
export function imageSizeOf(bytes: Uint8Array): ImageSize | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = pngSize(bytes, view) ?? jpegSize(bytes, view);
  return size !== null && size.width > 0 && size.height > 0 ? size : null;
}
