import { useId, type ReactNode } from 'react';
import { argbToCss } from './theme_css';
import type { LinearGradientColors } from './app_palette';
import './cards.css';

interface ListCardProps {
  title: string;
  subtitle?: string | null;
  /** Inside the card's button when the card is tappable, so no control of its own. */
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
  /** Placed over the top-right corner, beside the card's button: the place for a control, such as a star. */
  badge?: ReactNode;
  /** Laid over everything, positioned by the caller. */
  overlay?: ReactNode;
  titleEndPadding?: number;
  subtitleMaxLines?: number;
}

/**
 * The card row of the calendar, wallet, club and results lists. A tappable card is a button named
 * by its label and described by its subtitle; the badge and the overlay sit beside that button, so
 * a badge may hold a button of its own.
 */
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
  const subtitleId = useId();
  // Spans only: the row may sit inside a button, which holds no blocks.
  const row = (
    <span
      className="q-list-card-row"
      style={{ alignItems: rowAlignment === 'center' ? 'center' : `flex-${rowAlignment}` }}
    >
      {leading ? (
        <>
          {leading}
          <span className="q-gap-12" />
        </>
      ) : null}
      <span className="q-list-card-texts" style={{ paddingRight: titleEndPadding }}>
        <span className="q-title-medium">{title}</span>
        {subtitle ? (
          <span
            id={subtitleId}
            className="q-list-card-subtitle q-body-medium"
            style={{ WebkitLineClamp: subtitleMaxLines }}
          >
            {subtitle}
          </span>
        ) : null}
      </span>
      {trailing}
    </span>
  );
  const style = gradient
    ? { background: `linear-gradient(to bottom right, ${gradient.colors.map(argbToCss).join(', ')})` }
    : undefined;
  return (
    <div className="q-list-card" style={style}>
      {onTap ? (
        <button
          type="button"
          className="q-list-card-action q-ink"
          aria-label={semanticLabel ?? title}
          aria-describedby={subtitle ? subtitleId : undefined}
          onClick={onTap}
        >
          {row}
        </button>
      ) : (
        row
      )}
      {stripeColor ? <span className="q-list-card-stripe" style={{ background: stripeColor }} /> : null}
      {badge ? <div className="q-list-card-badge">{badge}</div> : null}
      {overlay}
    </div>
  );
}
