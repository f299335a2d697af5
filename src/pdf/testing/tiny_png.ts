import { PNG } from 'pngjs';

/** A PNG of one colour, encoded by the reference encoder. */
export function solidPng(width: number, height: number, rgba: [number, number, number, number]): Uint8Array {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i += 1) png.data.set(rgba, i * 4);
  return new Uint8Array(PNG.sync.write(png));
}
