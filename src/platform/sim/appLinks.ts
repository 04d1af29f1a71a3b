import type { AppLinkSource } from '../appLinks';

type Handler = (url: string) => void;

/** Incoming app links. Links delivered before anyone listens wait for the first subscriber, like a launch link. */
export class SimAppLinks {
  readonly delivered: string[] = [];
  private readonly handlers = new Set<Handler>();
  private waiting: string[] = [];

  readonly source = {
    subscribe: (handler: Handler) => {
      const entry: Handler = (url) => handler(url);
      this.handlers.add(entry);
      const waiting = this.waiting;
      this.waiting = [];
      // After subscribe has returned, as a platform event would arrive.
      if (waiting.length > 0) queueMicrotask(() => waiting.forEach(entry));
      return () => this.handlers.delete(entry);
    },
  } satisfies AppLinkSource;

  deliver(url: string): void {
    this.delivered.push(url);
    if (this.handlers.size === 0) this.waiting.push(url);
    for (const handler of [...this.handlers]) handler(url);
  }
}
