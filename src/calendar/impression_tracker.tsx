import type { ReactNode } from 'react';

/**
 * Counts a calendar row as seen for usage analytics. Until event reporting is built it only
 * draws its row.
 */
export function ImpressionTracker({ children }: { kind: string; id: string; children: ReactNode }) {
  return <>{children}</>;
}
