import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from '../common/utils/guarded_zone';

interface State {
  failed: boolean;
}

/** Replaces a subtree that fails to build by `fallback`; the failure goes to the uncaught handler. */
export class ErrorBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaught(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
