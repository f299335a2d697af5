import type { ReactNode } from 'react';
import { paletteVars } from './theme_css';
import './small_components.css';

/** The drawn share of the ring: the value clamped to 0..1, and 0 for a value that is not a number. */
export function ringProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

interface RingPainterProps {
  value: number;
  size: number;
  strokeWidth: number;
  color: string;
  trackColor: string;
}

/** A full track circle and, over it, a round-ended arc from twelve o'clock clockwise; the stroke stays inside the box. */
export function RingPainter({ value, size, strokeWidth, color, trackColor }: RingPainterProps) {
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      className="q-ring-painter"
    >
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      {value > 0 ? (
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          pathLength={1}
          strokeDasharray={`${value} 1`}
          transform={`rotate(-90 ${centre} ${centre})`}
          data-progress={value}
        />
      ) : null}
    </svg>
  );
}

interface ProgressRingProps {
  value: number;
  size: number;
  strokeWidth: number;
  /** Any CSS colour; the accent when absent. */
  color?: string;
  center?: ReactNode;
  semanticLabel?: string;
}

/** A circular gauge of a fraction, with an optional text in the middle. */
export function ProgressRing({ value, size, strokeWidth, color, center, semanticLabel }: ProgressRingProps) {
  const progress = ringProgress(value);
  return (
    <span
      className="q-progress-ring"
      role="progressbar"
      aria-label={semanticLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{ width: size, height: size }}
    >
      <RingPainter
        value={progress}
        size={size}
        strokeWidth={strokeWidth}
        color={color ?? paletteVars.accent}
        trackColor={paletteVars.divider}
      />
      {center !== undefined ? <span className="q-progress-ring-center">{center}</span> : null}
    </span>
  );
}
