/*
 * Covers the pad controller's rules for strokes and sizes, then the painter that draws them. The
 * painter runs against a recording object instead of a real canvas, so its scaling can be read as
 * plain text.
 */
import { describe, expect, it } from 'vitest';
import { paintSignature, type SignatureCanvas } from './signature_painter';
import { SignaturePadController } from './signature_pad_controller';

function padOf(width: number, height: number): SignaturePadController {
  const pad = new SignaturePadController();
  pad.setSize(width, height);
  return pad;
}

describe('SignaturePadController', () => {
  it('counts a pad of taps as empty, and keeps only strokes of two points or more', () => {
    // Fractional on purpose: toStrokes rounds 360.4 down to 360 and 179.5 up to 180.
    const pad = padOf(360.4, 179.5);
    // This tap stays a stroke of one point, because the next startStroke opens a new one;
    // toStrokes then leaves it out.
    pad.startStroke({ x: 5, y: 5 });
    expect(pad.isEmpty).toBe(true);
    pad.startStroke({ x: 10, y: 20 });
    pad.addPoint({ x: 30, y: 40 });
    expect(pad.isEmpty).toBe(false);
    const strokes = pad.toStrokes();
    expect(strokes.strokes).toEqual([
      [
        { x: 10, y: 20, t: 0 },
        { x: 30, y: 40, t: 0 },
      ],
    ]);
    expect([strokes.w, strokes.h]).toEqual([360, 180]);
  });

  it('keeps points inside the pad, starts a stroke for a move without one, and tells each change', () => {
    const pad = padOf(100, 50);
    let changes = 0;
    pad.subscribe(() => (changes += 1));
    // No stroke exists yet, so this move starts one; -4 is clamped to 0 and 80 to the height of
    // 50.
    pad.addPoint({ x: -4, y: 80 });
    pad.addPoint({ x: 120, y: 10 });
    expect(pad.strokes).toEqual([
      [
        { x: 0, y: 50, t: 0 },
        { x: 100, y: 10, t: 0 },
      ],
    ]);
    pad.clear();
    expect(pad.strokes).toEqual([]);
    // One for each of the two moves and one for clear: the move that starts a stroke notifies
    // once, not twice.
    expect(changes).toBe(3);
  });
});

/** The calls a canvas receives, as text. */
function recordingCanvas(): SignatureCanvas & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x} ${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x} ${y}`),
    // Records centre and radius only; the angles are left out.
    arc: (x: number, y: number, radius: number) => calls.push(`dot ${x} ${y} r${radius}`),
    stroke: () => calls.push('stroke'),
  };
}

describe('paintSignature', () => {
  const strokes = [
    [
      { x: 360, y: 0, t: 0 },
      { x: 180, y: 90, t: 0 },
    ],
    [{ x: 36, y: 18, t: 0 }],
  ];

  // The box is 300 by 180. From a source of 360 by 180 the ratios are 300/360 and 1, so the
  // smaller one takes x 360 to 300 and y 90 to 75. A source of 0 by 0 gives scale 1. The dot's
  // radius stays 1.5 in both cases.
  it.each([
    [
      'scaled from the top-left by the smaller ratio',
      { width: 360, height: 180 },
      ['move 300 0', 'line 150 75', 'dot 30 15 r1.5'],
    ],
    ['at scale 1 without a size', { width: 0, height: 0 }, ['move 360 0', 'line 180 90', 'dot 36 18 r1.5']],
  ])('paints %s, with round ink 3 wide', (_, source, expected) => {
    const canvas = recordingCanvas();
    paintSignature(canvas, strokes, '#123456', { width: 300, height: 180 }, source);
    // Path starts and strokes are filtered out, leaving just the coordinates to compare.
    expect(canvas.calls.filter((call) => call !== 'begin' && call !== 'stroke')).toEqual(expected);
    expect([canvas.lineWidth, canvas.lineCap, canvas.lineJoin, canvas.strokeStyle]).toEqual([
      3,
      'round',
      'round',
      '#123456',
    ]);
  });
});
