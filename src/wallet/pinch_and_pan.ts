import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

// A wheel notch zooms by about a tenth, as a pinch of a finger's width would.
const WHEEL_ZOOM_STEP = 0.0015;

/** A zoom factor and a shift in CSS pixels, as the user's fingers left them. */
export interface PinchPanTransform {
  readonly zoom: number;
  readonly dx: number;
  readonly dy: number;
}

interface Pointer {
  x: number;
  y: number;
}

function distance(a: Pointer, b: Pointer): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export interface PinchPanHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onWheel(event: WheelEvent<HTMLElement>): void;
}

/**
 * One finger moves, two fingers pinch, a mouse wheel zooms; the zoom stays within what
 * `clampZoom` allows. Spread the handlers on the element that takes the gestures.
 */
export function usePinchAndPan(clampZoom: (zoom: number) => number): {
  transform: PinchPanTransform;
  handlers: PinchPanHandlers;
} {
  const [transform, setTransform] = useState<PinchPanTransform>({ zoom: 1, dx: 0, dy: 0 });
  const pointers = useRef(new Map<number, Pointer>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const [first, second] = [...pointers.current.values()];
    pinch.current = first && second ? { distance: distance(first, second), zoom: transform.zoom } : null;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const before = pointers.current.get(event.pointerId);
    if (before === undefined) return;
    const now = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, now);
    const [first, second] = [...pointers.current.values()];
    const started = pinch.current;
    if (first && second && started !== null) {
      const zoom = clampZoom((started.zoom * distance(first, second)) / Math.max(1, started.distance));
      setTransform((current) => ({ ...current, zoom }));
    } else {
      setTransform((current) => ({
        ...current,
        dx: current.dx + now.x - before.x,
        dy: current.dy + now.y - before.y,
      }));
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    pinch.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLElement>) => {
    setTransform((current) => ({
      ...current,
      zoom: clampZoom(current.zoom * (1 - event.deltaY * WHEEL_ZOOM_STEP)),
    }));
  };
  return {
    transform,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp, onWheel },
  };
}
