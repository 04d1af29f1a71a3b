import type { PreferencesBackend, StoredValue } from '../preferencesBackend';
import type { EarlyPreferencesRead } from './earlyPreferencesRead';
import {
  clearRecords,
  isStoredValue,
  openPreferencesDatabase,
  type PreferenceChange,
  readAllRecords,
  writeRecord,
} from './preferencesDatabase';

export interface IndexedPreferencesDeps {
  indexedDB: IDBFactory;
  packageName: string;
  /** Tells the device panel what changed, so it redraws that key alone. */
  announce(change: PreferenceChange): void;
  /** A read of this package's preferences already under way: it answers the first read. */
  early?: EarlyPreferencesRead;
}

/**
 * Preferences in the browser's IndexedDB, one record per key, as a phone keeps
 * them. A write resolves once it has reached storage; a refused one (the
 * browser's quota) rejects, so the app sees it.
 */
export function createIndexedPreferences(deps: IndexedPreferencesDeps): PreferencesBackend {
  const early = deps.early?.packageName === deps.packageName ? deps.early : undefined;
  let database: Promise<IDBDatabase> | undefined = early?.database;
  // Only the first read, and only before any change: later reads ask the database again.
  let earlyRecords = early?.records;
  const db = () => (database ??= openPreferencesDatabase(deps.indexedDB, deps.packageName));
  const announce = (key: string | null) => {
    try {
      deps.announce({ packageName: deps.packageName, key });
    } catch {
      // The panel's view is a convenience: its absence changes nothing stored.
    }
  };
  return {
    async readAll() {
      const first = earlyRecords;
      earlyRecords = undefined;
      const records = await (first ?? db().then(readAllRecords));
      // Records that are not a stored value (hand edits in the panel can make anything) are left out,
      // as a store drops what it cannot decode.
      return new Map([...records].filter((entry): entry is [string, StoredValue] => isStoredValue(entry[1])));
    },
    async write(key, value) {
      earlyRecords = undefined;
      await writeRecord(await db(), key, value);
      announce(key);
    },
    async clear() {
      earlyRecords = undefined;
      await clearRecords(await db());
      announce(null);
    },
  };
}
