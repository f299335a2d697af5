/*
 * Pins down the JSON form of a signature in both directions, then the store that keeps it as text.
 * Writing rounds and drops empty strokes; reading accepts numeric texts but turns any malformed
 * stroke or point into null for the whole value. The store cases show that unreadable content
 * resolves to null instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStorage } from '../platform/secure_storage';
import { SIGNATURE_KEY, SignatureStore } from './signature_store';
import { SignatureStrokes } from './signature_strokes';

describe('SignatureStrokes JSON form', () => {
  it('writes x and y to one decimal, halves away from zero, t whole, and leaves empty strokes out', () => {
    const strokes = new SignatureStrokes(
      [
        [
          { x: 10.25, y: 0.05, t: 0 },
          { x: 12.349, y: 99.95, t: 0 },
        ],
        [],
      ],
      360,
      180,
    );
    // 10.25 becomes 10.3, 0.05 becomes 0.1 and 12.349 becomes 12.3, while 99.95 rounds up to 100
    // and prints without a decimal.
    expect(JSON.stringify(strokes.toJson())).toBe(
      '{"strokes":[[[10.3,0.1,0],[12.3,100,0]]],"w":360,"h":180}',
    );
  });

  // A null expectation means the whole value is refused, even when another stroke in it is good.
  // Only x, y and the list shapes can cause that: a missing or fractional t becomes 0, and so does
  // a missing size.
  it.each<[string, unknown, { strokes: number[][][]; w: number; h: number } | null]>([
    [
      'numeric texts',
      {
        strokes: [
          [
            ['1', ' 12.5 ', '7'],
            [2, 3],
          ],
        ],
        w: '300',
        h: 150,
      },
      {
        strokes: [
          [
            [1, 12.5, 7],
            [2, 3, 0],
          ],
        ],
        w: 300,
        h: 150,
      },
    ],
    [
      'a t that is no whole number',
      { strokes: [[[1, 2, 0.5]]], w: 1, h: 1 },
      { strokes: [[[1, 2, 0]]], w: 1, h: 1 },
    ],
    ['no size', { strokes: [[[1, 2]]] }, { strokes: [[[1, 2, 0]]], w: 0, h: 0 }],
    ['a point of one entry', { strokes: [[[1, 2]], [[3]]], w: 1, h: 1 }, null],
    ['a point that is no number', { strokes: [[[1, 'x']]], w: 1, h: 1 }, null],
    ['a stroke that is no list', { strokes: [[[1, 2]], 'a'], w: 1, h: 1 }, null],
    ['only empty strokes', { strokes: [[], []], w: 1, h: 1 }, null],
    ['no strokes list', { w: 1, h: 1 }, null],
    ['a list', [], null],
  ])('reads %s', (_, json, expected) => {
    const read = SignatureStrokes.fromJson(json);
    // The points are listed by hand rather than through toJson, whose rounding and dropping of
    // empty strokes could hide what was really read.
    expect(
      read === null
        ? null
        : { strokes: read.strokes.map((s) => s.map((p) => [p.x, p.y, p.t])), w: read.w, h: read.h },
    ).toEqual(expected);
  });
});

describe('SignatureStore', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is no JSON', '{strokes'],
    ['JSON that is no signature', '{"strokes":[[]],"w":1,"h":1}'],
  ])('reads %s as no signature', async (_, stored) => {
    const storage = new FakeSecureStorage();
    // Leaves the key absent for the first row, which is a different case from an empty text under
    // it.
    if (stored !== undefined) storage.values.set(SIGNATURE_KEY, stored);
    await expect(new SignatureStore(storage).read()).resolves.toBeNull();
  });

  it('reads back what it saved, and nothing once deleted', async () => {
    const storage = new FakeSecureStorage();
    const store = new SignatureStore(storage);
    const drawn = new SignatureStrokes(
      [
        [
          { x: 1, y: 2, t: 0 },
          { x: 3, y: 4, t: 0 },
        ],
      ],
      360,
      180,
    );
    await store.save(drawn);
    // Compared in JSON form; the whole-number coordinates pass through the rounding unchanged.
    expect((await store.read())?.toJson()).toEqual(drawn.toJson());
    await store.delete();
    expect(storage.values.has(SIGNATURE_KEY)).toBe(false);
  });
});
