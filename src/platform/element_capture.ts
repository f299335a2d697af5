/** Draws a shown part of the page into a PNG image. */
export interface ElementCapture {
  /** The PNG bytes at `pixelRatio` image pixels per CSS pixel; null when nothing could be drawn. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}

/** Records what it was asked to draw and answers with a fixed small image. */
export class FakeElementCapture implements ElementCapture {
  readonly captured: { text: string; pixelRatio: number }[] = [];
  bytes: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    this.captured.push({ text: element.textContent, pixelRatio });
    return Promise.resolve(this.bytes);
  }
}
