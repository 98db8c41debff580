import { Component, type ErrorInfo, type ReactNode } from 'react';

import { summarizeError } from '@/core/logging';

import { ErrorState } from './ErrorState';

export const ERROR_BOUNDARY_MESSAGE = 'An unexpected error occurred. Please restart the app.';

type Props = {
  children?: ReactNode;
  /** Runs when the user asks to try again, before the children are drawn afresh. */
  onReset?: () => void;
  /** Drawn in place of children that failed, for a part the screen does without (default: the retry state). */
  fallback?: ReactNode;
};
type State = { hasError: boolean; error: Error | null };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: Error): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // A request error thrown while drawing carries its configuration and tokens: log only its summary.
    console.error('ErrorBoundary caught:', summarizeError(error), info.componentStack);
  }

  reset = () => {
    this.props.onReset?.();
    this.setState({ hasError: false, error: null });
  };

  render() {
    if (this.state.hasError) {
      if (this.props.fallback !== undefined) return this.props.fallback;
      return (
        <ErrorState message={ERROR_BOUNDARY_MESSAGE} onRetry={this.reset} testID="errorBoundary.container" />
      );
    }
    return this.props.children;
  }
}
