import type { ArgbColor } from './app_palette';

const WHITE: ArgbColor = 0xffffffff;
const BLACK: ArgbColor = 0xff000000;

function linearChannel(value255: number): number {
  const c = value255 / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance of an sRGB colour; alpha is ignored. */
export function relativeLuminance(color: ArgbColor): number {
  const r = linearChannel((color >>> 16) & 0xff);
  const g = linearChannel((color >>> 8) & 0xff);
  const b = linearChannel(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Between 1 and 21, whatever the order of the two colours. */
export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** White or black, whichever contrasts more with the colour; a tie gives white. */
export function bestOnColor(color: ArgbColor): ArgbColor {
  return contrastRatio(color, WHITE) >= contrastRatio(color, BLACK) ? WHITE : BLACK;
}
