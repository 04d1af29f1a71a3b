import { type ComponentType, useSyncExternalStore } from 'react';

/**
 * The simulated activity: whether the app has a screen, and which one. A push
 * to a stopped app starts the JavaScript without one; a tray tap then creates
 * it. Recreating it (as a font-size change does) draws the whole screen anew
 * while the JavaScript keeps running.
 */
class ActivityScreen {
  private state = { shown: true, generation: 0 };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly snapshot = () => this.state;

  get shown(): boolean {
    return this.state.shown;
  }

  /** No activity: a start without a screen. */
  withoutScreen(): void {
    this.set({ shown: false, generation: this.state.generation });
  }

  /** A new activity: its screen is drawn from scratch. */
  create(): void {
    this.set({ shown: true, generation: this.state.generation + 1 });
  }

  private set(state: { shown: boolean; generation: number }): void {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}

export const activityScreen = new ActivityScreen();

/** The app's root as the simulated activity shows it: nothing without one, anew for each new one. */
export function withActivityScreen(Root: ComponentType): ComponentType {
  return function ActivityRoot() {
    const { shown, generation } = useSyncExternalStore(activityScreen.subscribe, activityScreen.snapshot);
    return shown ? <Root key={generation} /> : null;
  };
}
