import { asIntOrNull, asJsonMap, asNum } from '../core/json_readers';
import { roundToDecimals } from '../core/round_to_decimals';

/** One sampled finger position, in logical pixels from the pad's top-left corner. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
  /** Carried in the stored form; every drawing made in this app has 0. */
  readonly t: number;
}

export type SignatureStroke = readonly SignaturePoint[];

/** The stored and sent form: points as [x, y, t], empty strokes left out. */
export interface SignatureStrokesJson {
  strokes: [number, number, number][][];
  w: number;
  h: number;
}

function readPoint(value: unknown): SignaturePoint | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [xValue, yValue, tValue] = value as unknown[];
  const x = asNum(xValue);
  const y = asNum(yValue);
  if (x === null || y === null || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  const t =
    value.length >= 3 && (typeof tValue !== 'number' || Number.isInteger(tValue))
      ? asIntOrNull(tValue)
      : null;
  return { x, y, t: t ?? 0 };
}

function readStroke(value: unknown): SignaturePoint[] | null {
  if (!Array.isArray(value)) return null;
  const points: SignaturePoint[] = [];
  for (const entry of value as unknown[]) {
    const point = readPoint(entry);
    if (point === null) return null;
    points.push(point);
  }
  return points;
}

/** One hand-drawn signature and the size of the pad it was drawn on. */
export class SignatureStrokes {
  constructor(
    readonly strokes: readonly SignatureStroke[],
    /** The pad's width in logical pixels when drawn, a whole number. */
    readonly w: number,
    readonly h: number,
  ) {}

  /** No stroke holds a point. */
  get isEmpty(): boolean {
    return this.strokes.every((stroke) => stroke.length === 0);
  }

  toJson(): SignatureStrokesJson {
    return {
      strokes: this.strokes
        .filter((stroke) => stroke.length > 0)
        .map((stroke) =>
          stroke.map((point): [number, number, number] => [
            roundToDecimals(point.x, 1),
            roundToDecimals(point.y, 1),
            point.t,
          ]),
        ),
      w: this.w,
      h: this.h,
    };
  }

  /** A signature, or null for anything unreadable: one bad stroke or point spoils the whole value. */
  static fromJson(value: unknown): SignatureStrokes | null {
    const map = asJsonMap(value);
    if (map === null || !Array.isArray(map.strokes)) return null;
    const strokes: SignaturePoint[][] = [];
    for (const entry of map.strokes as unknown[]) {
      const stroke = readStroke(entry);
      if (stroke === null) return null;
      strokes.push(stroke);
    }
    const record = new SignatureStrokes(strokes, asNum(map.w) ?? 0, asNum(map.h) ?? 0);
    return record.isEmpty ? null : record;
  }
}
