/*
 * Turns pointer events on a canvas into strokes held by a SignaturePadController, and shows stored
 * signatures on the same kind of canvas without input. A press starts a stroke, captured moves
 * extend it, and the controller's notification brings the new list back to be painted.
 */
import { useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { SignatureCanvas } from './signature_canvas';
import type { SignaturePadController } from './signature_pad_controller';
import type { SignatureStrokes } from './signature_strokes';

function positionIn(event: ReactPointerEvent<HTMLCanvasElement>) {
  const rect = event.currentTarget.getBoundingClientRect();
  // Client coordinates less the canvas's corner: a press at 130 on a canvas starting at 100 gives
  // 30.
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

/** Draws into the controller with a finger (or mouse) while enabled; paints what it holds at scale 1. */
export function SignaturePad({
  controller,
  enabled,
  label,
}: {
  controller: SignaturePadController;
  enabled: boolean;
  label: string;
}) {
  // useSyncExternalStore compares snapshots by identity, so this relies on the controller
  // returning the same list until something changes.
  const strokes = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.strokes,
  );
  const down = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (!enabled) return;
    // Moves keep reaching the pad when the finger slides past its edge.
    event.currentTarget.setPointerCapture(event.pointerId);
    controller.startStroke(positionIn(event));
  };
  const move = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    // A mouse hovering without a press has no capture, so it adds no points.
    if (!enabled || !event.currentTarget.hasPointerCapture(event.pointerId)) return;
    controller.addPoint(positionIn(event));
  };
  const up = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.releasePointerCapture(event.pointerId);
  };
  return (
    <SignatureCanvas
      strokes={strokes}
      label={label}
      onSize={(width, height) => controller.setSize(width, height)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
    />
  );
}

/** A stored signature scaled into the box. */
export function SignaturePreview({ strokes, label }: { strokes: SignatureStrokes; label: string }) {
  return (
    <SignatureCanvas
      strokes={strokes.strokes}
      source={{ width: strokes.w, height: strokes.h }}
      label={label}
    />
  );
}
