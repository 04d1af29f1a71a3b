import { readBundledBuildConfig } from '../bundledConfig';
import { chosenPackage } from './packageChoice';
import { openPreferencesDatabase, readAllRecords } from './preferencesDatabase';

/** A read of one package's stored preferences, started before the rest of the app was evaluated. */
export interface EarlyPreferencesRead {
  packageName: string;
  database: Promise<IDBDatabase>;
  records: Promise<Map<string, unknown>>;
}

/**
 * Opens the chosen package's preferences and reads them all, so that the
 * storage works while the browser evaluates the rest of the bundle. Nothing
 * waits for it here, and a failure is left for the reader to see.
 */
export function startPreferencesRead(win: Window): EarlyPreferencesRead | undefined {
  try {
    const { packageName } = chosenPackage(readBundledBuildConfig(), win.localStorage);
    const database = openPreferencesDatabase(win.indexedDB, packageName);
    const records = database.then(readAllRecords);
    // Seen by the reader; unread, it must not count as unhandled.
    records.catch(() => undefined);
    return { packageName, database, records };
  } catch {
    // The platform's own start reports what is wrong with the configuration or the storage.
    return undefined;
  }
}
