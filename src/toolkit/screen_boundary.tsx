import { Component, type ReactNode } from 'react';

interface ScreenBoundaryProps {
  /** The screen threw while it was built or started; the error has gone to the root's reporting. */
  onFailed(): void;
  children: ReactNode;
}

/** Keeps a screen that cannot be built from taking the rest of the app down: it shows nothing instead. */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
