import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { ErrorCatcher } from '../../infrastructure/core/error-catcher';

interface Props {
  readonly catcher: ErrorCatcher;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Reports a render error as a framework error with its component stack, then
 * tries the subtree again so one broken widget does not blank the app.
 */
export class CatcherBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void this.props.catcher.report(error, { context: info.componentStack ?? '' });
    // Render again on the next frame; a persistent fault stays reported once per window.
    setTimeout(() => this.setState({ failed: false }), 0);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
