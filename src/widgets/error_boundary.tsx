import { Component, type ErrorInfo, type ReactNode } from 'react';

import { recordError } from '#/platform/crash_reporter';

interface Props {
  children: ReactNode;
  fallback: ReactNode;
  /** Runs after a view below threw and was reported (to drop what made it throw). */
  onError?: () => void;
  /** Subscribes to what should build the views again; gives the function that unsubscribes. */
  resetOn?: (reset: () => void) => () => void;
}

/**
 * Shows `fallback` in place of a view that throws while it is built, and reports the error. The
 * view is built again whenever `resetOn` says so, and fails again or shows.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  private stopReset?: () => void;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidMount(): void {
    this.stopReset = this.props.resetOn?.(this.reset);
  }

  componentWillUnmount(): void {
    this.stopReset?.();
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error);
    recordError(error, { fatal: false, context: info.componentStack ?? undefined });
    this.props.onError?.();
  }

  private reset = (): void => {
    if (this.state.failed) this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
