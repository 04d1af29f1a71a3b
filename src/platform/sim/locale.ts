import type { LocaleInfo } from '../locale';

/** The user's preferred languages, changeable while the app runs. */
export class SimLocale {
  private tags: string[];
  private readonly listeners = new Set<() => void>();

  readonly service = {
    preferredLocales: () => [...this.tags],
    subscribe: (listener: () => void) => {
      const entry = () => listener();
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  } satisfies LocaleInfo;

  constructor(tags: readonly string[]) {
    this.tags = [...tags];
  }

  /** The user changes the language settings. */
  set(tags: readonly string[]): void {
    this.tags = [...tags];
    for (const listener of [...this.listeners]) listener();
  }
}
