/*
 * Draws the small decorations of a calendar card: the cancelled stamp, the organiser's watermark
 * and the coloured chips for letters and discipline families. They are plain presentational
 * pieces; only the watermark keeps state, to follow the loading of its image.
 */
import { useState } from 'react';
import { paletteVars } from '../ui_kit/theme_css';
import './calendar_rows.css';

/** The rotated "cancelled" stamp laid over a card; it takes no taps. */
export function CancelledStamp({ text, size }: { text: string; size: number }) {
  // Every measure scales with the font size. At 24 the border is 24 × 0.09 = 2.16 px and the side
  // padding 9.6 px; at 20 the border would be 1.8 px, so the 2 px floor applies.
  return (
    <span
      className="q-cal-stamp"
      style={{
        fontSize: size,
        letterSpacing: size * 0.08,
        borderWidth: Math.max(2, size * 0.09),
        borderRadius: size * 0.3,
        padding: `${size * 0.08}px ${size * 0.4}px`,
      }}
    >
      {text.toUpperCase()}
    </span>
  );
}

/** The organiser's mark, faint in the top-right corner; nothing while it loads or when it fails. */
export function ClubWatermark({ url }: { url: string }) {
  // The image element reports loading and failure for the address that the mask also uses, so the
  // mark stays hidden until that image has arrived.
  const [isLoaded, setLoaded] = useState(false);
  const [isFailed, setFailed] = useState(false);
  if (isFailed) return null;
  return (
    <span
      data-key="club-watermark"
      className="q-cal-watermark"
      style={{
        visibility: isLoaded ? 'visible' : 'hidden',
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
      }}
    >
      <img src={url} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
    </span>
  );
}

export function WeaponLetterChip({
  letter,
  isActive,
  color,
}: {
  letter: string;
  isActive: boolean;
  color: string;
}) {
  // The given colour counts only for an active letter; an inactive one takes the shared neutral
  // colour.
  return (
    <span
      className={isActive ? 'q-cal-letter is-active' : 'q-cal-letter'}
      style={{ background: isActive ? color : paletteVars.disciplineOther }}
    >
      {letter}
    </span>
  );
}

export function DisciplineFamilyChip({
  label,
  color,
  width,
}: {
  label: string;
  color: string;
  width: number;
}) {
  return (
    <span className="q-cal-family" style={{ background: color, width }}>
      <span>{label}</span>
    </span>
  );
}
