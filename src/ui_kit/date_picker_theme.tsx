import type { CSSProperties, ReactNode } from 'react';

// The scheme's primary becomes the accent, so a date picker follows the club colour like the rest.
const PICKER_COLORS = {
  '--q-primary': 'var(--q-accent)',
  '--q-on-primary': 'var(--q-on-accent)',
  '--q-scheme-surface': 'var(--q-surface)',
  accentColor: 'var(--q-accent)',
} as CSSProperties;

/** A date picker drawn in the app's picker colours. */
export function datePickerTheme(dialog: ReactNode): ReactNode {
  return <div style={PICKER_COLORS}>{dialog}</div>;
}
