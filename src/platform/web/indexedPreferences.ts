import type { PreferencesBackend, StoredValue } from '../preferencesBackend';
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
}

/**
 * Preferences in the browser's IndexedDB, one record per key, as a phone keeps
 * them. A write resolves once it has reached storage; a refused one (the
 * browser's quota) rejects, so the app sees it.
 */
export function createIndexedPreferences(deps: IndexedPreferencesDeps): PreferencesBackend {
  let database: Promise<IDBDatabase> | undefined;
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
      const records = await readAllRecords(await db());
      // Records that are not a stored value (hand edits in the panel can make anything) are left out,
      // as a store drops what it cannot decode.
      return new Map([...records].filter((entry): entry is [string, StoredValue] => isStoredValue(entry[1])));
    },
    async write(key, value) {
      await writeRecord(await db(), key, value);
      announce(key);
    },
    async clear() {
      await clearRecords(await db());
      announce(null);
    },
  };
}
