import type { CSSProperties } from 'react';

/** A screen's page padding: 16 at the sides, and the bottom clear of the system's gesture or navigation bar. */
export function screenInsets({
  top = 16,
  bottom = 16,
}: { top?: number; bottom?: number } = {}): CSSProperties {
  return {
    paddingLeft: 16,
    paddingTop: top,
    paddingRight: 16,
    paddingBottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`,
  };
}
