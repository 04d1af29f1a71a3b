import type { Unsubscribe } from './appLinks';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
  /** Whether a screen of the app is in the foreground now; false in a start without a screen. */
  inForeground(): boolean;
}
