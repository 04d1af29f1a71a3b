import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import type { Logger } from '../lib/logger';

interface Props {
  log: Logger;
  /** Shown instead of the children after a render error; `retry` mounts them afresh. */
  fallback(retry: () => void): ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by each retry, so the children mount anew instead of reusing the broken tree. */
  attempt: number;
}

/**
 * Sends errors thrown while rendering to crash reporting as fatal, once each,
 * and shows the fallback instead of a blank app. It is mounted only once
 * start-up has finished, so it never sees start-up errors (those reach the
 * error zone).
 */
export class FrameworkErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (info.componentStack) error.stack = `${error.stack ?? ''}\n${info.componentStack}`;
    this.props.log.recordError(error, { fatal: true });
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
