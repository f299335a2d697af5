import type { ElementCapture } from './element_capture';

function isTransparent(color: string): boolean {
  return color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);
}

/**
 * Draws the element's own background and each of its text runs where the page lays them out, in
 * their computed font and colour. The cards captured hold lines of text on one fill, which this
 * draws exactly, with no library and no detour through an SVG image.
 */
export class CanvasElementCapture implements ElementCapture {
  constructor(private readonly document: Document) {}

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    const view = this.document.defaultView;
    if (view === null) return null;
    const frame = element.getBoundingClientRect();
    const canvas = this.document.createElement('canvas');
    canvas.width = Math.ceil(frame.width * pixelRatio);
    canvas.height = Math.ceil(frame.height * pixelRatio);
    const context = canvas.getContext('2d');
    if (context === null || canvas.width === 0 || canvas.height === 0) return null;
    context.scale(pixelRatio, pixelRatio);

    const frameStyle = view.getComputedStyle(element);
    context.fillStyle = isTransparent(frameStyle.backgroundColor) ? '#ffffff' : frameStyle.backgroundColor;
    context.beginPath();
    context.roundRect(0, 0, frame.width, frame.height, parseFloat(frameStyle.borderTopLeftRadius) || 0);
    context.fill();

    const walker = this.document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = this.document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || parent === null) continue;
      const style = view.getComputedStyle(parent);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      context.fillStyle = style.color;
      context.textBaseline = 'middle';
      context.fillText(text, box.left - frame.left, box.top - frame.top + box.height / 2);
    }

    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
  }
}
