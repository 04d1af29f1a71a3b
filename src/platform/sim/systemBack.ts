import type { SystemBack } from '../systemBack';

/** The back button of the simulated device, pressed by tests or the device panel. */
export class SimSystemBack {
  private handlers: (() => boolean)[] = [];
  /** Presses no handler took: on a device the app would have gone to the background. */
  unhandledPresses = 0;

  /** Presses the back button; true when a handler of the app took the press. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    this.unhandledPresses += 1;
    return false;
  }

  readonly service = {
    addHandler: (handler: () => boolean) => {
      this.handlers.push(handler);
      return () => {
        this.handlers = this.handlers.filter((candidate) => candidate !== handler);
      };
    },
  } satisfies SystemBack;
}
