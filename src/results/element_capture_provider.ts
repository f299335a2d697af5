import { atomWithDefault } from 'jotai/utils';
import type { ElementCapture } from '../platform/element_capture';
import { CanvasElementCapture } from '../platform/element_capture_canvas';

/** How the results draw a card into an image; tests put a fake in its place. */
export const elementCaptureProvider = atomWithDefault<ElementCapture>(
  () => new CanvasElementCapture(document),
);
