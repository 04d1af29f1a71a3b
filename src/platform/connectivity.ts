import type { Unsubscribe } from './appLinks';

export type ConnectivityState = 'online' | 'offline';

/** Whether the device can reach the internet, and when that changes. */
export interface Connectivity {
  current(): Promise<ConnectivityState>;
  /** Changes of the state; a handler may hear the same state twice in a row. */
  subscribe(handler: (state: ConnectivityState) => void): Unsubscribe;
}
