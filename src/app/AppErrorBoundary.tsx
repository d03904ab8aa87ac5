import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * Keeps a drawing error from leaving a blank page: the app is replaced by a short notice with
 * a way to start again. The error itself reaches the error reporter through the root's
 * caught-error hook, so it is not reported here a second time.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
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
