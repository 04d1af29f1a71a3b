import type { BrowserTab } from '../browserTab';
import type { Faults } from './faults';

/** The browser tab: the addresses it opened. */
export class SimBrowserTab {
  readonly opened: string[] = [];

  readonly service = {
    open: (url: string) =>
      this.faults.run('browserTab.open', () => {
        this.opened.push(url);
      }),
  } satisfies BrowserTab;

  constructor(private readonly faults: Faults) {}
}
