import type { SignatureStroke } from './signature_strokes';

// The ink keeps its width at every scale, so a small preview stays as legible as the pad.
const INK_WIDTH = 3;
const DOT_RADIUS = 1.5;

/** The few drawing calls the painter makes, as a canvas's 2D context offers them. */
export type SignatureCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

export interface PaintBox {
  width: number;
  height: number;
}

/** The smaller of the two ratios when the drawing's own size is known, else 1. */
export function signatureScale(box: PaintBox, source?: PaintBox | null): number {
  if (source == null || source.width <= 0 || source.height <= 0) return 1;
  return Math.min(box.width / source.width, box.height / source.height);
}

/** Straight segments through each stroke's points, a one-point stroke as a dot, from the box's top-left. */
export function paintSignature(
  canvas: SignatureCanvas,
  strokes: readonly SignatureStroke[],
  color: string,
  box: PaintBox,
  source?: PaintBox | null,
): void {
  const scale = signatureScale(box, source);
  canvas.strokeStyle = color;
  canvas.lineWidth = INK_WIDTH;
  canvas.lineCap = 'round';
  canvas.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke;
    if (first === undefined) continue;
    canvas.beginPath();
    if (rest.length === 0) {
      canvas.arc(first.x * scale, first.y * scale, DOT_RADIUS, 0, 2 * Math.PI);
    } else {
      canvas.moveTo(first.x * scale, first.y * scale);
      for (const point of rest) canvas.lineTo(point.x * scale, point.y * scale);
    }
    canvas.stroke();
  }
}
