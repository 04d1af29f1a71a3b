import type { AppLifecycle, LifecycleState } from '../lifecycle';

type Listener = (state: LifecycleState) => void;

/** App-lifecycle notifications a test sends. */
export class SimLifecycle {
  state: LifecycleState = 'resumed';
  private readonly listeners = new Set<Listener>();

  /** `device` is how the rest of the simulated device reacts to a change (after the app has heard of it). */
  constructor(private readonly device: Listener = () => undefined) {}

  readonly service = {
    subscribe: (listener: Listener) => {
      const entry: Listener = (state) => listener(state);
      this.listeners.add(entry);
      return () => this.listeners.delete(entry);
    },
    inForeground: () => this.state === 'resumed',
  } satisfies AppLifecycle;

  /** The app goes to the background. */
  pause(): void {
    this.emit('paused');
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.emit('resumed');
  }

  emit(state: LifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
    this.device(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
