import type { ReactNode } from 'react';
import { LoadFailedView } from './load_failed_view';
import { RetryErrorBoundary } from './retry_error_boundary';
import './slot_error_boundary.css';

/**
 * Holds one section another area hands into a screen: when that section fails to render, it shows
 * the failure with a retry in its place, and the rest of the screen keeps working.
 */
export function SlotErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <RetryErrorBoundary
      tag="slot_error_boundary.componentDidCatch"
      renderFailure={(retry) => <LoadFailedView className="q-slot-failed" onRetry={retry} />}
    >
      {children}
    </RetryErrorBoundary>
  );
}
