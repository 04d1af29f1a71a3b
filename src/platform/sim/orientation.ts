import type { Orientation } from '../orientation';
import type { Faults } from './faults';

export class SimOrientation {
  /** How often portrait-up was requested. */
  locks = 0;

  readonly service = {
    lockPortraitUp: () =>
      this.faults.run('orientation.lockPortraitUp', () => {
        this.locks += 1;
      }),
  } satisfies Orientation;

  constructor(private readonly faults: Faults) {}
}
