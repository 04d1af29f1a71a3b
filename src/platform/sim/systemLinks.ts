import type { SystemLinks } from '../systemLinks';
import type { Faults } from './faults';

/** The system's dialer, mail and messages apps: the addresses handed to them. */
export class SimSystemLinks {
  readonly opened: string[] = [];

  readonly service = {
    open: (url: string) =>
      this.faults.run('systemLinks.open', () => {
        this.opened.push(url);
      }),
  } satisfies SystemLinks;

  constructor(private readonly faults: Faults) {}
}
