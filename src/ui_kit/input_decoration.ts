import type { ReactNode } from 'react';

/** What a text field shows around its text; the theme's input style applies to the rest. */
export interface InputDecoration {
  label?: string;
  hint?: string;
  helperText?: string;
  errorText?: string | null;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Replaces the typed-and-allowed counter; the empty text hides it. */
  counterText?: string;
  counter?: ReactNode;
  /** Replaces the theme's fill. */
  fillColor?: string;
}

/** Hides the field's counter unless `keep` is set or the decoration brings a counter of its own. */
export function withEmptyCounter(decoration: InputDecoration, keep: boolean): InputDecoration {
  if (keep || decoration.counter !== undefined || decoration.counterText !== undefined) return decoration;
  return { ...decoration, counterText: '' };
}
