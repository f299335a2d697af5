/*
 * Checks where a photo lands in the saved image, using a frame 358 pixels wide with the card's
 * ratio. The output is 1200 wide, so frame lengths grow by 1200 / 358, about 3.352, and the
 * expected numbers are in output pixels rounded to a tenth.
 */
import { describe, expect, it } from 'vitest';
import { CROP_OUTPUT_HEIGHT, clampZoom, photoRectInOutput } from './photo_crop_geometry';

const FRAME = { width: 358, height: 358 / 1.586 };

describe('photo crop geometry', () => {
  // The portrait photo is bound by height: 756.6 high makes it 378.3 wide, and (1200 - 378.3) / 2
  // leaves about 410.8 on each side. The small photo keeps its 100 frame pixels, which become
  // 335.2. A shift of 35.8 is a tenth of the frame, so 120 in the output.
  it.each([
    [
      'a portrait photo is shown whole, leaving the sides empty',
      { width: 1000, height: 2000 },
      { zoom: 1, dx: 0, dy: 0 },
      { x: 410.8, y: 0, width: 378.3, height: 756.6 },
    ],
    [
      'a small photo is never scaled up',
      { width: 100, height: 50 },
      { zoom: 1, dx: 0, dy: 0 },
      { x: 432.4, y: 294.5, width: 335.2, height: 167.6 },
    ],
    [
      'half size leaves borders all round',
      { width: 3172, height: 2000 },
      { zoom: 0.5, dx: 0, dy: 0 },
      { x: 300, y: 189.2, width: 600, height: 378.3 },
    ],
    [
      'a move shifts by the same share of the frame',
      { width: 3172, height: 2000 },
      { zoom: 1, dx: 35.8, dy: 0 },
      { x: 120, y: 0, width: 1200, height: 756.6 },
    ],
  ])('%s', (_name, photo, transform, expected) => {
    const rect = photoRectInOutput(FRAME, photo, transform);
    expect([rect.x, rect.y, rect.width, rect.height].map((value) => Math.round(value * 10) / 10)).toEqual([
      expected.x,
      expected.y,
      expected.width,
      expected.height,
    ]);
  });

  it.each([
    [0.1, 0.5],
    [2, 2],
    [9, 6],
  ])('zoom %d is held at %d', (zoom, held) => {
    expect(clampZoom(zoom)).toBe(held);
  });

  it('the saved image keeps the card ratio at 1200 pixels wide', () => {
    expect(CROP_OUTPUT_HEIGHT).toBe(757);
  });
});
