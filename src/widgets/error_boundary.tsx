import { NavigationContext } from '@react-navigation/native';
import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';

import { recordError } from '../platform/crash_reporter';

interface Props {
  children: ReactNode;
  fallback: ReactNode;
  /** Runs after a view below threw and was reported (to drop what made it throw). */
  onError?: () => void;
  /** Subscribes to what should build the views again; gives the function that unsubscribes. */
  resetOn?: (reset: () => void) => () => void;
}

/**
 * Shows `fallback` in place of a view that throws while it is built, and reports the error.
 * Inside a page, the view is built again each time the page comes back into focus (for example
 * on the way back from the Home page that the error screen opened), and fails again or shows;
 * elsewhere, whenever `resetOn` says so.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  static contextType = NavigationContext;
  state = { failed: false };
  private stopListening?: () => void;
  private stopReset?: () => void;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidMount(): void {
    const navigation = this.context as ContextType<typeof NavigationContext>;
    this.stopListening = navigation?.addListener('focus', this.reset);
    this.stopReset = this.props.resetOn?.(this.reset);
  }

  componentWillUnmount(): void {
    this.stopListening?.();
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
