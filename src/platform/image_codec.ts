/** A decoded picture, held until `close`. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** The picture drawn at the given size and encoded as JPEG; quality from 0 to 100. */
  encodeJpeg(width: number, height: number, quality: number): Promise<Uint8Array>;
  /** Frees the decoded pixels. */
  close(): void;
}

/** Decoding of image files (JPEG, PNG, WebP and the others the platform reads). */
export interface ImageCodec {
  /** null when the bytes are no picture the platform can read. */
  decode(bytes: Uint8Array): Promise<DecodedImage | null>;
}

const FAKE_MAGIC = 'FAKEIMG';

/**
 * A stand-in picture format for tests, "FAKEIMG <width>x<height>": any other bytes are no
 * picture. Its JPEG is the text "JPEG <width>x<height> q<quality>", so a test reads back what
 * was asked for.
 */
export class FakeImageCodec implements ImageCodec {
  closedCount = 0;

  static image(width: number, height: number): Uint8Array {
    return new TextEncoder().encode(`${FAKE_MAGIC} ${width}x${height}`);
  }

  decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    const match = /^FAKEIMG (\d+)x(\d+)$/.exec(new TextDecoder().decode(bytes));
    if (match === null) return Promise.resolve(null);
    return Promise.resolve({
      width: Number(match[1]),
      height: Number(match[2]),
      encodeJpeg: (width, height, quality) =>
        Promise.resolve(new TextEncoder().encode(`JPEG ${width}x${height} q${quality}`)),
      close: () => {
        this.closedCount += 1;
      },
    });
  }
}
