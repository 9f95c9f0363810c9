import { Component, type ReactNode } from 'react';

interface Props {
  /** What the entry shows once its screen has failed (a layer like the entry's own). */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Keeps a screen that throws while drawing (or whose module did not load) from taking the whole app
 * down: that one entry shows its fallback instead, and every other entry carries on. Each entry has
 * a boundary of its own, so opening the screen again, as a new entry, starts from a clean one.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
