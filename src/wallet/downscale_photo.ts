import type { ImageCodec } from '../platform/image_codec';

// Bounds the size of a photo file and the time to decrypt it for a thumbnail.
const MAX_SIDE_PX = 2000;
const JPEG_QUALITY = 80;

/** At most `MAX_SIDE_PX` on the longer side, in the picture's own proportions; never enlarged. */
export function fittedPhotoSize(width: number, height: number): { width: number; height: number } {
  if (Math.max(width, height) <= MAX_SIDE_PX) return { width, height };
  if (height > width) {
    return { width: Math.max(1, Math.round((width * MAX_SIDE_PX) / height)), height: MAX_SIDE_PX };
  }
  return { width: MAX_SIDE_PX, height: Math.max(1, Math.round((height * MAX_SIDE_PX) / width)) };
}

/** The bytes to encrypt: the picture as JPEG within the size bound, or the bytes unchanged when they are no picture. */
export async function downscalePhoto(codec: ImageCodec, bytes: Uint8Array): Promise<Uint8Array> {
  const image = await codec.decode(bytes);
  if (image === null) return bytes;
  try {
    const { width, height } = fittedPhotoSize(image.width, image.height);
    return await image.encodeJpeg(width, height, JPEG_QUALITY);
  } finally {
    image.close();
  }
}
