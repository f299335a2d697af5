import type { DecodedImage, ImageCodec } from './image_codec';

class CanvasImage implements DecodedImage {
  constructor(private readonly bitmap: ImageBitmap) {}

  get width(): number {
    return this.bitmap.width;
  }

  get height(): number {
    return this.bitmap.height;
  }

  async encodeJpeg(width: number, height: number, quality: number): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas for encoding a JPEG');
    context.imageSmoothingQuality = 'high';
    context.drawImage(this.bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }

  close(): void {
    this.bitmap.close();
  }
}

/**
 * Pictures through the browser's decoder and a canvas; Android's WebView has both. The decoder
 * turns a camera photo upright by its orientation tag, which the re-encoded JPEG no longer carries.
 */
export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
      return new CanvasImage(bitmap);
    } catch (error) {
      // The decoder's word for bytes that are no picture it can read; anything else is a fault.
      if (error instanceof DOMException && error.name === 'InvalidStateError') return null;
      throw error;
    }
  }
}
