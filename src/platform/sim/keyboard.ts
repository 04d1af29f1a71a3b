import type { Keyboard } from '../keyboard';

export class SimKeyboard {
  /** How often the on-screen keyboard was hidden. */
  hides = 0;

  readonly service = {
    hide: () => {
      this.hides += 1;
    },
  } satisfies Keyboard;
}
