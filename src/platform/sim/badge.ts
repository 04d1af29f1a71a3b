import type { AppBadge } from '../badge';
import type { Faults } from './faults';

/** The app-icon badge: the number shown now and every number set. */
export class SimBadge {
  count = 0;
  readonly history: number[] = [];

  readonly service = {
    setCount: (count: number) =>
      this.faults.run('badge.setCount', () => {
        this.count = count;
        this.history.push(count);
      }),
  } satisfies AppBadge;

  constructor(private readonly faults: Faults) {}
}
