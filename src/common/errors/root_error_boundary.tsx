import { Component, type ReactNode } from 'react';

interface RootErrorBoundaryProps {
  children?: ReactNode;
  /** The screen in place of the failed views; default a notice with a reload button. */
  fallback?: (error: unknown) => ReactNode;
}

interface RootErrorBoundaryState {
  failed: boolean;
  error?: unknown;
}

/**
 * Keeps a render error from leaving a blank screen. Reporting is the root
 * options' job (the error reaches them as a caught error), not this view's.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): RootErrorBoundaryState {
    return { failed: true, error };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.state.error);
    return (
      <div
        role="alert"
        style={{
          minHeight: '100vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          background: '#fff',
          color: '#222',
          fontSize: 16,
        }}
      >
        <div>页面出错了，请重新加载</div>
        <button
          type="button"
          onClick={() => location.reload()}
          style={{ padding: '8px 24px', border: 'none', borderRadius: 8, background: '#2196F3', color: '#fff', fontSize: 16 }}
        >
          重新加载
        </button>
      </div>
    );
  }
}
