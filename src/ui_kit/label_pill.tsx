import type { CSSProperties } from 'react';
import type { PaletteColorName } from './app_palette';
import { bestOnColor } from './color_contrast';
import { argbToCss, paletteVars, withOpacity } from './theme_css';
import { useAppPalette } from './theme_scope';
import './small_components.css';

interface LabelPillProps {
  text: string;
  /** A colour of the palette; the accent when absent. */
  color?: PaletteColorName;
  filled?: boolean;
  fontSize?: number;
  fontWeight?: number;
  /** Horizontal and vertical padding. */
  padding?: { x: number; y: number };
}

// A status colour on its own faint tint reads at below 4.5:1 (green on green is about 4:1), so the
// text leans this far towards the palette's text colour.
const TINTED_TEXT_TOWARDS_TEXT = 0.35;

/** A fully rounded status or tag label, tinted in its colour or filled with it. */
export function LabelPill({
  text,
  color = 'accent',
  filled = false,
  fontSize = 13,
  fontWeight = 600,
  padding = { x: 10, y: 4 },
}: LabelPillProps) {
  const palette = useAppPalette();
  const c = paletteVars[color];
  // Filled: the accent has its own contrast colour; any other colour gets white or black, whichever reads.
  const filledText = color === 'accent' ? paletteVars.onAccent : argbToCss(bestOnColor(palette[color]));
  const style: CSSProperties = {
    padding: `${padding.y}px ${padding.x}px`,
    background: filled ? c : withOpacity(c, 0.14),
    color: filled
      ? filledText
      : `color-mix(in srgb, ${c} ${(1 - TINTED_TEXT_TOWARDS_TEXT) * 100}%, ${paletteVars.text})`,
    fontSize,
    fontWeight,
  };
  return (
    <span className="q-label-pill" style={style}>
      {text}
    </span>
  );
}
