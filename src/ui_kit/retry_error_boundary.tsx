import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logError } from '../core/logger';

interface RetryErrorBoundaryProps {
  /** The `file.method` tag the crash is logged with. */
  tag: string;
  /** What stands in the children's place after a crash; `retry` builds them anew. */
  renderFailure: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/** Catches a crash of its children, logs it and shows the failure until a retry builds them anew. */
export class RetryErrorBoundary extends Component<RetryErrorBoundaryProps, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    logError(this.props.tag, error);
  }

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    return this.props.renderFailure(() => this.setState({ hasFailed: false }));
  }
}
