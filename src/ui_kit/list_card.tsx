import type { ReactNode } from 'react';
import { argbToCss } from './theme_css';
import type { LinearGradientColors } from './app_palette';
import './cards.css';

interface ListCardProps {
  title: string;
  subtitle?: string | null;
  trailing?: ReactNode;
  leading?: ReactNode;
  onTap?: () => void;
  /** The card's accessible name when tappable; the title otherwise. */
  semanticLabel?: string;
  /** Painted instead of the plain fill. */
  gradient?: LinearGradientColors;
  /** A CSS colour for the 4 px stripe along the start edge. */
  stripeColor?: string;
  rowAlignment?: 'start' | 'center' | 'end';
  /** Placed over the top-right corner. */
  badge?: ReactNode;
  /** Laid over everything, positioned by the caller. */
  overlay?: ReactNode;
  titleEndPadding?: number;
  subtitleMaxLines?: number;
}

/** The card row of the calendar, wallet, club and results lists. */
export function ListCard({
  title,
  subtitle,
  trailing,
  leading,
  onTap,
  semanticLabel,
  gradient,
  stripeColor,
  rowAlignment = 'center',
  badge,
  overlay,
  titleEndPadding = 0,
  subtitleMaxLines = 2,
}: ListCardProps) {
  const row = (
    <div
      className="q-list-card-row"
      style={{ alignItems: rowAlignment === 'center' ? 'center' : `flex-${rowAlignment}` }}
    >
      {leading ? (
        <>
          {leading}
          <span className="q-gap-12" />
        </>
      ) : null}
      <div className="q-list-card-texts" style={{ paddingRight: titleEndPadding }}>
        <span className="q-title-medium">{title}</span>
        {subtitle ? (
          <span className="q-list-card-subtitle q-body-medium" style={{ WebkitLineClamp: subtitleMaxLines }}>
            {subtitle}
          </span>
        ) : null}
      </div>
      {trailing}
    </div>
  );
  const isStacked = badge !== undefined || overlay !== undefined || stripeColor !== undefined;
  const content = isStacked ? (
    <div className="q-list-card-stack">
      {badge ? <div className="q-list-card-badge">{badge}</div> : null}
      {row}
      {stripeColor ? <div className="q-list-card-stripe" style={{ background: stripeColor }} /> : null}
      {overlay}
    </div>
  ) : (
    row
  );
  const style = gradient
    ? { background: `linear-gradient(to bottom right, ${gradient.colors.map(argbToCss).join(', ')})` }
    : undefined;
  if (!onTap) {
    return (
      <div className="q-list-card" style={style}>
        {content}
      </div>
    );
  }
  return (
    // Not a <button>: the trailing part may hold buttons of its own.
    <div
      role="button"
      tabIndex={0}
      className="q-list-card q-ink is-tappable"
      style={style}
      aria-label={semanticLabel ?? title}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onTap();
      }}
    >
      {content}
    </div>
  );
}
