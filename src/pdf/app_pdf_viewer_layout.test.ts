/*
 * Checks the page box sizes and the limits of the pinch zoom with fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, pageBoxes, pinchZoom } from './app_pdf_viewer_layout';

describe('the viewer layout', () => {
  it('fits the widest page to the view and keeps the others in proportion', () => {
    const sizes = [
      { width: 595, height: 842 },
      { width: 842, height: 595 },
    ];
    // The scale is 421 / 842 = 0.5, and 297.5 is rounded down to 297.
    expect(pageBoxes(sizes, 421, 1)).toEqual([
      { width: 297, height: 421 },
      { width: 421, height: 297 },
    ]);
    expect(pageBoxes(sizes, 421, 2)[1]).toEqual({ width: 842, height: 595 });
  });

  it.each([
    [1, 2, 2],
    [3, 2, MAX_ZOOM],
    [2, 0.25, 1],
  ])('a pinch from zoom %d spread %d times gives %d', (start, spread, zoom) => {
    // 3 × 2 = 6 is held at 4, and 2 × 0.25 = 0.5 is raised to 1.
    expect(pinchZoom(start, spread)).toBe(zoom);
  });
});
