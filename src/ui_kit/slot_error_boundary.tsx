import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logError } from '../core/logger';
import { LoadFailedView } from './load_failed_view';
import './slot_error_boundary.css';

/**
 * Holds one section another area hands into a screen: when that section fails to render, it shows
 * the failure with a retry in its place, and the rest of the screen keeps working.
 */
export class SlotErrorBoundary extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    logError('slot_error_boundary.componentDidCatch', error);
  }

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    return <LoadFailedView className="q-slot-failed" onRetry={() => this.setState({ hasFailed: false })} />;
  }
}
