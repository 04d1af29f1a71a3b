import type { Connectivity, ConnectivityState } from '../connectivity';
import type { Faults } from './faults';

/** The device's network: online until a test or the panel takes it away. */
export class SimConnectivity {
  state: ConnectivityState = 'online';
  private readonly listeners = new Set<(state: ConnectivityState) => void>();

  readonly service = {
    current: () => this.faults.run('connectivity.current', () => this.state),
    subscribe: (handler: (state: ConnectivityState) => void) => {
      const entry = (state: ConnectivityState) => handler(state);
      this.listeners.add(entry);
      return () => this.listeners.delete(entry);
    },
  } satisfies Connectivity;

  constructor(private readonly faults: Faults) {}

  /** The network comes or goes; listeners hear only a change. */
  set(state: ConnectivityState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** The state sent again unchanged, as Android does when the network's capabilities change. */
  announce(): void {
    for (const listener of [...this.listeners]) listener(this.state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
