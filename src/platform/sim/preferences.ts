import type { PreferencesBackend, StoredValue } from '../preferencesBackend';
import type { Faults } from './faults';

export type InitialPreferences = Map<string, StoredValue> | Record<string, StoredValue>;

/** Preferences storage held in a Map that tests can read and seed. */
export class SimPreferences {
  readonly stored: Map<string, StoredValue>;

  readonly backend = {
    readAll: () => this.faults.run('preferences.readAll', () => new Map(this.stored)),
    write: (key: string, value: StoredValue) =>
      this.faults.run('preferences.write', () => {
        this.stored.set(key, value);
      }),
    clear: () =>
      this.faults.run('preferences.clear', () => {
        this.stored.clear();
      }),
  } satisfies PreferencesBackend;

  constructor(
    private readonly faults: Faults,
    initial: InitialPreferences = {},
  ) {
    this.stored = new Map(initial instanceof Map ? initial : Object.entries(initial));
  }
}
