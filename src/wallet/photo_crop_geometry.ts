import type { PinchPanTransform } from './pinch_and_pan';

/** The card's width to height, as the crop frame and the saved image keep it. */
export const CARD_RATIO = 1.586;
/** The saved image's width, whatever the screen: the store re-encodes it anyway. */
export const CROP_OUTPUT_WIDTH = 1200;
export const CROP_OUTPUT_HEIGHT = Math.round(CROP_OUTPUT_WIDTH / CARD_RATIO);
const MIN_ZOOM = 0.5;
const MAX_ZOOM = 6;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The user's move and pinch: a zoom over the fitted photo and a shift in frame pixels. */
export type CropTransform = PinchPanTransform;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** Where the photo lies in the frame: shown whole at first (scaled down, never up), centred, then moved and zoomed. */
export function photoRectInFrame(frame: Size, photo: Size, transform: CropTransform): Rect {
  const fit = Math.min(1, frame.width / photo.width, frame.height / photo.height);
  const scale = fit * clampZoom(transform.zoom);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return {
    x: (frame.width - width) / 2 + transform.dx,
    y: (frame.height - height) / 2 + transform.dy,
    width,
    height,
  };
}

/** The same rectangle in the saved image's pixels. */
export function photoRectInOutput(frame: Size, photo: Size, transform: CropTransform): Rect {
  const rect = photoRectInFrame(frame, photo, transform);
  const ratio = CROP_OUTPUT_WIDTH / frame.width;
  return { x: rect.x * ratio, y: rect.y * ratio, width: rect.width * ratio, height: rect.height * ratio };
}
