import { Component, Fragment, type ReactNode } from 'react';

/** What a route shows once its page has failed to draw; `retry` draws the page afresh. */
export type FailedRouteView = (retry: () => void) => ReactNode;

interface RouteErrorBoundaryProps {
  fallback: FailedRouteView;
  children?: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a page that throws while it draws inside its own route: the other routes, the shell and
 * the lock screen go on. Reporting is the root options' job (the error reaches them as caught).
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  private readonly _retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this._retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
