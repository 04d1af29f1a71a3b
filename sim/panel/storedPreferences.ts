import type { StoredValue } from '../../src/platform/preferencesBackend';
import {
  clearRecords,
  openPreferencesDatabase,
  type PreferenceChange,
  preferenceChangesChannel,
  readAllRecords,
  readRecord,
  removeRecord,
  writeRecord,
} from '../../src/platform/web/preferencesDatabase';
import { currentPackage } from './appKeys';

/**
 * The running app's stored preferences as the panel reaches them: the same
 * IndexedDB databases the app keeps (src/platform/web/preferencesDatabase.ts),
 * and the channel on which each side tells the other which key it changed.
 */
const databases = new Map<string, Promise<IDBDatabase>>();

function database(): Promise<IDBDatabase> {
  const packageName = currentPackage();
  if (packageName === null) throw new Error('The app has not started yet: it has no stored preferences');
  let db = databases.get(packageName);
  if (!db) {
    db = openPreferencesDatabase(indexedDB, packageName);
    databases.set(packageName, db);
  }
  return db;
}

export async function readAllStored(): Promise<Map<string, unknown>> {
  return currentPackage() === null ? new Map() : readAllRecords(await database());
}

export async function readStored(key: string): Promise<unknown> {
  return currentPackage() === null ? undefined : readRecord(await database(), key);
}

export async function writeStored(key: string, value: StoredValue): Promise<void> {
  await writeRecord(await database(), key, value);
}

export async function removeStored(key: string): Promise<void> {
  await removeRecord(await database(), key);
}

/** Only the running package's: the other apps on the device keep theirs. */
export async function clearStored(): Promise<void> {
  if (currentPackage() === null) return;
  await clearRecords(await database());
}

/** The app's changes to the running package's preferences: one key, or null for all. */
export function onAppChange(listener: (key: string | null) => void): void {
  new BroadcastChannel(preferenceChangesChannel).addEventListener(
    'message',
    (event: MessageEvent<PreferenceChange>) => {
      if (event.data.packageName === currentPackage()) listener(event.data.key);
    },
  );
}
