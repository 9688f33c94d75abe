import { Component, type ReactNode } from 'react';
import { MessagePage } from './MessagePage';

interface State {
  failed: boolean;
}

/**
 * Keeps one broken screen from blanking the whole app: a screen whose code could not be loaded
 * (offline, or a newer build replaced its file) or that failed while drawing shows this page.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A screen failed to open:', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <MessagePage
        title="Something went wrong"
        message="This page could not be opened. Check your connection and try again."
        action="Try again"
        onAction={() => window.location.reload()}
      />
    );
  }
}
