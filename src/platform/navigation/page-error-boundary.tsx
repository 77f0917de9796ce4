import { Component, type ReactNode } from 'react';

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a page that failed to build from taking the app down: the page shows
 * an empty panel while the rest of the app goes on. The root's caught-error
 * callback reports the error.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <div role="alert" aria-label="This page could not be shown" style={{ position: 'absolute', inset: 0, background: '#d0d0d0' }} />;
    }
    return this.props.children;
  }
}
