import React from 'react';

import { reportError } from '@/platform/errorReporting';
import { GenericErrorView } from './GenericErrorView';

type Props = { children: React.ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches an error while its children draw: reports it and shows the generic error view, never
 * a blank page. "Try again" mounts the children afresh.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: React.ErrorInfo): void {
    reportError(error, { componentStack: info.componentStack ?? '' });
  }

  private tryAgain = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <GenericErrorView onTryAgain={this.tryAgain} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}
