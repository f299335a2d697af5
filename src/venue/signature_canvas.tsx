import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { paintSignature, type PaintBox } from './signature_painter';
import type { SignatureStroke } from './signature_strokes';
import './signature_canvas.css';

// The theme's text colour, read off the canvas so a theme change repaints in the new ink.
function inkOf(element: HTMLElement): string {
  return getComputedStyle(element).color;
}

interface SignatureCanvasProps {
  strokes: readonly SignatureStroke[];
  /** The drawing's own size; the strokes are scaled into the box from its top-left. */
  source?: PaintBox | null;
  onSize?: (width: number, height: number) => void;
  onPointerDown?: (event: ReactPointerEvent<HTMLCanvasElement>) => void;
  onPointerMove?: (event: ReactPointerEvent<HTMLCanvasElement>) => void;
  onPointerUp?: (event: ReactPointerEvent<HTMLCanvasElement>) => void;
  label?: string;
}

/** A canvas that fills its box and paints the strokes, sharp at the screen's pixel density. */
export function SignatureCanvas({ strokes, source, onSize, label, ...pointer }: SignatureCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [box, setBox] = useState<PaintBox>({ width: 0, height: 0 });
  const onSizeRef = useRef(onSize);
  useEffect(() => {
    onSizeRef.current = onSize;
  }, [onSize]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const measure = () => {
      const { width, height } = canvas.getBoundingClientRect();
      onSizeRef.current?.(width, height);
      setBox((now) => (now.width === width && now.height === height ? now : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d') ?? null;
    if (canvas === null || context === null) return;
    const density = window.devicePixelRatio || 1;
    canvas.width = Math.round(box.width * density);
    canvas.height = Math.round(box.height * density);
    context.setTransform(density, 0, 0, density, 0, 0);
    context.clearRect(0, 0, box.width, box.height);
    paintSignature(context, strokes, inkOf(canvas), box, source);
  }, [strokes, source, box]);

  return (
    <canvas
      ref={canvasRef}
      className="q-signature-canvas"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      {...pointer}
    />
  );
}
