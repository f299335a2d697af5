import type { AriaRole, ReactNode } from 'react';
import './tiles.css';

interface TileRowProps {
  /** Without it the row is plain content; with it the whole row is one button. */
  onTap?: () => void;
  /** A disabled row keeps its look of a button but ignores taps. */
  enabled?: boolean;
  role?: AriaRole;
  ariaChecked?: boolean;
  children: ReactNode;
}

/** The shared frame of the settings rows: a full-width ripple, at least 52 high, children centred. */
export function TileRow({ onTap, enabled = true, role, ariaChecked, children }: TileRowProps) {
  if (!onTap && role === undefined) return <div className="q-tile">{children}</div>;
  const isActive = enabled && onTap !== undefined;
  return (
    <button
      type="button"
      className="q-tile q-ink"
      role={role}
      aria-checked={ariaChecked}
      aria-disabled={isActive ? undefined : true}
      onClick={isActive ? onTap : undefined}
    >
      {children}
    </button>
  );
}

interface TileTextsProps {
  title: string;
  subtitle?: string | null;
  titleColor: string;
}

/** Title over subtitle, taking the width the row leaves. */
export function TileTexts({ title, subtitle, titleColor }: TileTextsProps) {
  return (
    <span className="q-tile-texts">
      <span className="q-tile-title" style={{ color: titleColor }}>
        {title}
      </span>
      {subtitle ? <span className="q-tile-subtitle">{subtitle}</span> : null}
    </span>
  );
}
