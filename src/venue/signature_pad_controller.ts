import { roundHalfAwayFromZero } from '../core/round_to_decimals';
import { Listeners } from '../platform/listeners';
import { SignatureStrokes, type SignaturePoint } from './signature_strokes';

export interface PadPosition {
  x: number;
  y: number;
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

/** What a signature pad has drawn so far; owned by the screen that shows the pad. */
export class SignaturePadController {
  private drawn: SignaturePoint[][] = [];
  private padSize = { width: 0, height: 0 };
  private readonly listeners = new Listeners();

  /** A new list after every change, so a painter can tell a change by identity. */
  get strokes(): readonly (readonly SignaturePoint[])[] {
    return this.drawn;
  }

  get size(): { readonly width: number; readonly height: number } {
    return this.padSize;
  }

  /** No stroke of two points or more: a tap alone draws a dot but signs nothing. */
  get isEmpty(): boolean {
    return this.drawn.every((stroke) => stroke.length < 2);
  }

  /** The pad's size at its last layout; positions are kept inside it. */
  setSize(width: number, height: number): void {
    this.padSize = { width, height };
  }

  startStroke(position: PadPosition): void {
    this.change([...this.drawn, [this.pointAt(position)]]);
  }

  addPoint(position: PadPosition): void {
    const last = this.drawn.at(-1);
    if (last === undefined) {
      this.startStroke(position);
      return;
    }
    this.change([...this.drawn.slice(0, -1), [...last, this.pointAt(position)]]);
  }

  clear(): void {
    this.change([]);
  }

  /** The strokes worth sending (two points or more) and the pad's whole-pixel size. */
  toStrokes(): SignatureStrokes {
    return new SignatureStrokes(
      this.drawn.filter((stroke) => stroke.length >= 2).map((stroke) => [...stroke]),
      roundHalfAwayFromZero(this.padSize.width),
      roundHalfAwayFromZero(this.padSize.height),
    );
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private pointAt({ x, y }: PadPosition): SignaturePoint {
    return { x: clamp(x, this.padSize.width), y: clamp(y, this.padSize.height), t: 0 };
  }

  private change(strokes: SignaturePoint[][]): void {
    this.drawn = strokes;
    this.listeners.notify();
  }
}
