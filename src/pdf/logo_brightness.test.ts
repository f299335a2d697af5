/*
 * Compares the PNG reader with a reference decoder on generated pictures, then checks the light or
 * dark verdict at its limits. Noise pictures exercise each row filter and colour layout,
 * hand-built indexed files cover palette gaps, and damaged or unsupported files must give false
 * instead of an error.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { decodePngPixels, isLightLogo } from './logo_brightness';
import { indexedPng, joinBytes, pngChunk, referencePng, referenceSamples } from './testing/png_fixtures';
import { solidPng } from './testing/tiny_png';

// Pixels of every value and channel, the same on every run.
function noise(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  // A fixed seed makes a failing picture repeatable. Each step is wrapped to 32 bits and its top
  // byte, 0 to 255, becomes the next sample.
  let seed = 12345;
  for (let i = 0; i < data.length; i += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    data[i] = seed >>> 24;
  }
  return data;
}

function withHeader(bytes: Uint8Array, change: (header: Uint8Array) => void): Uint8Array {
  const copy = bytes.slice();
  // The header data starts after 8 signature bytes, 4 of length and 4 of type, and is 13 bytes
  // long. The subarray shares memory with the copy, so the change lands there and the given
  // picture stays as it was.
  change(copy.subarray(16, 29));
  return copy;
}

describe('decodePngPixels', () => {
  // Four colour types with five filters give 20 cases; indexed colour has its own test below. At
  // 37 × 23 = 851 pixels the step is 1, so no pixel goes unsampled.
  it.each(
    ([0, 2, 4, 6] as const).flatMap((colorType) =>
      [0, 1, 2, 3, 4].map((filter) => [colorType, filter] as const),
    ),
  )('reads colour type %i with filter %i as the reference decoder does', async (colorType, filter) => {
    const bytes = referencePng(37, 23, noise(37, 23), colorType, filter);
    expect(await decodePngPixels(bytes)).toEqual(referenceSamples(bytes));
  });

  it('samples every fourth pixel of every fourth row of a 120 × 100 picture', async () => {
    const bytes = referencePng(120, 100, noise(120, 100), 6, 4);
    const values = await decodePngPixels(bytes);
    expect(values).toEqual(referenceSamples(bytes));
    // 12000 / 2500 rounds down to a step of 4, which gives 30 columns by 25 rows, 750 samples. An
    // opaque picture is used for the count because noise has transparent pixels that are skipped.
    expect(referenceSamples(referencePng(120, 100, new Uint8Array(48000).fill(255), 6, 0))).toHaveLength(750);
  });

  it('reads an indexed picture through its palette, as the reference decoder does', async () => {
    const bytes = indexedPng(3, [0, 1, 2, 2, 1, 0], [255, 0, 0, 0, 255, 0, 10, 20, 30]);
    expect(await decodePngPixels(bytes)).toEqual(referenceSamples(bytes));
  });

  // Skipped pixels leave no value behind: index 5 needs palette bytes 15 to 17 of a 3-byte
  // palette, so just the black pixel's 0 remains.
  it.each([
    ['an indexed picture without a palette', indexedPng(2, [0, 1], null), []],
    ['an index past the palette', indexedPng(2, [0, 5], [0, 0, 0]), [0]],
    ['index 0 made transparent', indexedPng(2, [0, 1, 1, 0], [255, 255, 255, 0, 0, 0], [0]), [0, 0]],
  ])('skips the pixels of %s', async (_name, bytes, values) => {
    expect(await decodePngPixels(bytes)).toEqual(values);
  });
});

describe('isLightLogo', () => {
  const png = solidPng(4, 4, [1, 1, 1, 255]);
  const sixteenBit = new PNG({ width: 2, height: 2, bitDepth: 16 });
  // The two alpha cases swap which pixel counts: at 50 it is ignored, at 51 it is used, so the
  // mean is that of the other pixel alone.
  it.each([
    ['an opaque white pixel', solidPng(1, 1, [255, 255, 255, 255]), true],
    ['an opaque black pixel', solidPng(1, 1, [0, 0, 0, 255]), false],
    ['a fully transparent picture', solidPng(3, 3, [255, 255, 255, 0]), false],
    [
      'white at alpha 50 over black at 51',
      referencePng(2, 1, new Uint8Array([255, 255, 255, 50, 0, 0, 0, 51]), 6, 0),
      false,
    ],
    [
      'white at alpha 51 over black at 50',
      referencePng(2, 1, new Uint8Array([255, 255, 255, 51, 0, 0, 0, 50]), 6, 0),
      true,
    ],
    ['an interlaced picture', withHeader(png, (header) => (header[12] = 1)), false],
    ['a 4-bit picture', withHeader(png, (header) => (header[8] = 4)), false],
    ['a 16-bit picture', new Uint8Array(PNG.sync.write(sixteenBit.pack(), { bitDepth: 16 })), false],
    ['an unknown colour type', withHeader(png, (header) => (header[9] = 5)), false],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]), false],
    ['no bytes', new Uint8Array(0), false],
    ['a chunk longer than the file', png.slice(0, png.length - 20), false],
    [
      'a stream that does not inflate',
      joinBytes([png.slice(0, 33), pngChunk('IDAT', new Uint8Array([1, 2, 3, 4]))]),
      false,
    ],
  ])('%s: %s', async (_name, bytes, light) => {
    expect(await isLightLogo(bytes)).toBe(light);
  });

  // The first row sums to 918, a mean of 183.6, and 183.6 / 255 is 0.72. One step more gives 919,
  // or about 0.7208.
  it('takes a mean of exactly 0.72 as not light, and just above it as light', async () => {
    const grey = (values: number[]) =>
      referencePng(values.length, 1, new Uint8Array(values.flatMap((v) => [v, v, v, 255])), 0, 0);
    expect(await isLightLogo(grey([183, 183, 184, 184, 184]))).toBe(false);
    expect(await isLightLogo(grey([183, 184, 184, 184, 184]))).toBe(true);
  });
});
