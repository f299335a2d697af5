import type { PdfPageSize } from './pdf_document_loader';

// How far a pinch may enlarge the pages beyond the width of the view.
export const MAX_ZOOM = 4;

export interface PageBox {
  width: number;
  height: number;
}

/**
 * The CSS size of every page: the widest page fills the view's width at zoom 1, and every page
 * keeps its size relative to it, so a landscape page among portrait ones is not blown up.
 */
export function pageBoxes(sizes: readonly PdfPageSize[], fitWidth: number, zoom: number): PageBox[] {
  const widest = Math.max(0, ...sizes.map((size) => size.width));
  const scale = widest > 0 ? (fitWidth * zoom) / widest : 0;
  return sizes.map((size) => ({
    width: Math.floor(size.width * scale),
    height: Math.floor(size.height * scale),
  }));
}

/** The zoom a pinch gives: the one it began at times how far the fingers spread, from 1 to `MAX_ZOOM`. */
export function pinchZoom(startZoom: number, spread: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, startZoom * spread));
}
