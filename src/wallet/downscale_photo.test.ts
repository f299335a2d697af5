import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '../platform/image_codec';
import { downscalePhoto } from './downscale_photo';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('downscalePhoto', () => {
  it.each([
    ['wider than 2000', 4000, 3000, 'JPEG 2000x1500 q80'],
    ['taller than 2000', 1500, 3000, 'JPEG 1000x2000 q80'],
    ['exactly 2000 square', 2000, 2000, 'JPEG 2000x2000 q80'],
    ['square above the bound', 3001, 3001, 'JPEG 2000x2000 q80'],
    ['small, re-encoded but not enlarged', 640, 480, 'JPEG 640x480 q80'],
    ['a thin strip keeps a pixel', 9000, 2, 'JPEG 2000x1 q80'],
  ])('%s', async (_name, width, height, expected) => {
    const codec = new FakeImageCodec();
    expect(text(await downscalePhoto(codec, FakeImageCodec.image(width, height)))).toBe(expected);
    expect(codec.closedCount).toBe(1);
  });

  it('hands back bytes that are no picture unchanged', async () => {
    const bytes = new Uint8Array([0, 1, 2, 250]);
    expect(await downscalePhoto(new FakeImageCodec(), bytes)).toEqual(bytes);
  });
});
