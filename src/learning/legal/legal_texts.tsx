import type { CSSProperties, ReactNode } from 'react';
import type { LegalReference } from './legal_references';
import type { HighlightRange } from './legal_search';
import './legal_acts.css';

interface HighlightedTextProps {
  text: string;
  ranges: readonly HighlightRange[];
  style?: CSSProperties;
  /** Stops after this many lines, with an ellipsis. */
  maxLines?: number;
}

function lineClamp(maxLines: number | undefined): CSSProperties {
  return maxLines === undefined ? {} : { WebkitLineClamp: maxLines };
}

/** The text with its search hits marked; a range overlapping the one before or running past the end is skipped. */
export function HighlightedText({ text, ranges, style, maxLines }: HighlightedTextProps) {
  const pieces: ReactNode[] = [];
  let drawn = 0;
  for (const range of ranges) {
    if (range.start < drawn || range.end > text.length) continue;
    if (range.start > drawn) pieces.push(text.slice(drawn, range.start));
    pieces.push(
      <mark key={range.start} className="q-legal-mark">
        {text.slice(range.start, range.end)}
      </mark>,
    );
    drawn = range.end;
  }
  if (drawn < text.length) pieces.push(text.slice(drawn));
  return (
    <span
      className={maxLines === undefined ? 'q-legal-text' : 'q-legal-text is-clamped'}
      style={{ ...style, ...lineClamp(maxLines) }}
    >
      {pieces}
    </span>
  );
}

interface LinkedLegalTextProps {
  text: string;
  references: readonly LegalReference[];
  style?: CSSProperties;
  onTap: (reference: LegalReference) => void;
}

/** The text with its references to other acts as links; of two overlapping references the first wins. */
export function LinkedLegalText({ text, references, style, onTap }: LinkedLegalTextProps) {
  const pieces: ReactNode[] = [];
  let drawn = 0;
  for (const reference of references) {
    if (reference.start < drawn || reference.end > text.length) continue;
    if (reference.start > drawn) pieces.push(text.slice(drawn, reference.start));
    pieces.push(
      <button key={reference.start} type="button" className="q-legal-link" onClick={() => onTap(reference)}>
        {text.slice(reference.start, reference.end)}
      </button>,
    );
    drawn = reference.end;
  }
  if (drawn < text.length) pieces.push(text.slice(drawn));
  return (
    <span className="q-legal-text" style={style}>
      {pieces}
    </span>
  );
}
