import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

interface Props {
  children: ReactNode;
  /** Reports the drawing error that was caught. */
  onError: (error: unknown) => void;
}

/**
 * Keeps a drawing error from leaving a blank page: the app is replaced by a short notice with
 * a way to start again, and the error is reported.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="q-app-failure" role="alert">
        <p>Something went wrong.</p>
        <button type="button" onClick={() => window.location.reload()}>
          Start again
        </button>
      </div>
    );
  }
}
