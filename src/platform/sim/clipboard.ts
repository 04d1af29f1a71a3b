import type { Clipboard } from '../clipboard';
import type { Faults } from './faults';

export class SimClipboard {
  /** The clipboard's text; null until something is copied. */
  text: string | null = null;

  readonly service = {
    setText: (text: string) =>
      this.faults.run('clipboard.setText', () => {
        this.text = text;
      }),
  } satisfies Clipboard;

  constructor(private readonly faults: Faults) {}
}
