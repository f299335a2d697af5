/** The memory the drawn page images may hold together: 100 MiB (104,857,600 bytes). */
export const PAGE_IMAGE_BUDGET_BYTES = 100 * 1024 * 1024;

/** The bytes of a canvas's image: four per pixel. */
export function canvasBytes(width: number, height: number): number {
  return width * height * 4;
}

/**
 * Which drawn pages keep their images: the most recently used ones, as long as they fit the
 * budget. A long document zoomed in would otherwise hold hundreds of megabytes of pixels.
 */
export class PageImageBudget {
  // Oldest use first: a page used again is moved to the end.
  private readonly drawn = new Map<number, number>();

  constructor(private readonly limit: number = PAGE_IMAGE_BUDGET_BYTES) {}

  /**
   * Records the page as drawn (or shown again) with the bytes of its image; answers the pages to
   * release, least recently used first. The page itself and the pages in `keep` stay.
   */
  use(page: number, bytes: number, keep: ReadonlySet<number>): number[] {
    this.drawn.delete(page);
    this.drawn.set(page, bytes);
    let total = 0;
    for (const size of this.drawn.values()) total += size;
    const released: number[] = [];
    for (const [candidate, size] of this.drawn) {
      if (total <= this.limit) break;
      if (candidate === page || keep.has(candidate)) continue;
      released.push(candidate);
      total -= size;
    }
    for (const candidate of released) this.drawn.delete(candidate);
    return released;
  }

  /** The page's image is gone (released, or to be drawn again at another size). */
  forget(page: number): void {
    this.drawn.delete(page);
  }
}
