import type { CSSProperties } from 'react';
import { paletteVars, withOpacity } from './theme_css';
import './small_components.css';

interface LabelPillProps {
  text: string;
  /** Any CSS colour; the accent when absent. */
  color?: string;
  filled?: boolean;
  fontSize?: number;
  fontWeight?: number;
  /** Horizontal and vertical padding. */
  padding?: { x: number; y: number };
}

/** A fully rounded status or tag label, tinted in its colour or filled with it. */
export function LabelPill({
  text,
  color,
  filled = false,
  fontSize = 13,
  fontWeight = 600,
  padding = { x: 10, y: 4 },
}: LabelPillProps) {
  const c = color ?? paletteVars.accent;
  const style: CSSProperties = {
    padding: `${padding.y}px ${padding.x}px`,
    background: filled ? c : withOpacity(c, 0.14),
    color: filled ? paletteVars.onAccent : c,
    fontSize,
    fontWeight,
  };
  return (
    <span className="q-label-pill" style={style}>
      {text}
    </span>
  );
}
