import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { Logger } from '../lib/logger';

interface Props {
  log: Logger;
  children: ReactNode;
}

/**
 * Sends errors thrown while rendering to crash reporting as fatal. It is
 * mounted only once start-up has finished, so it never sees start-up errors
 * (those reach the error zone).
 */
export class FrameworkErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (info.componentStack) error.stack = `${error.stack ?? ''}\n${info.componentStack}`;
    this.props.log.recordError(error, { fatal: true });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
