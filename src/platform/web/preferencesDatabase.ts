import type { StoredValue } from '../preferencesBackend';
import { appStorageKey, simStorageKeys } from './simStorageKeys';

/**
 * The simulated device's stored preferences in the browser's IndexedDB: one
 * database per package (each app on a phone has storage of its own), one
 * record per key, so one large value cannot keep the others from being
 * written. The device panel reads and edits the same databases (sim/panel).
 */
const storeName = 'values';

/** The database of one package's preferences. */
export function preferencesDatabaseName(packageName: string): string {
  return appStorageKey(packageName, simStorageKeys.preferences);
}

/** Told to the panel after every change: one key, or null for all of them (a clear). */
export interface PreferenceChange {
  packageName: string;
  key: string | null;
}

/** The broadcast channel on which the app and the panel tell each other what they changed. */
export const preferenceChangesChannel = 'sim.preferences';

export function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const { type, value: inner } = value as { type?: unknown; value?: unknown };
  if (type === 'string') return typeof inner === 'string';
  if (type === 'int') return typeof inner === 'number' && Number.isInteger(inner);
  if (type === 'bool') return typeof inner === 'boolean';
  return false;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The storage request failed'));
  });
}

/** Resolves when the transaction has reached storage; a refused write (a full disk) rejects. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('The stored preferences were not written'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

export function openPreferencesDatabase(factory: IDBFactory, packageName: string): Promise<IDBDatabase> {
  const request = factory.open(preferencesDatabaseName(packageName), 1);
  request.onupgradeneeded = () => request.result.createObjectStore(storeName);
  return settled(request);
}

/** Every stored record, by key, as it is stored (a hand edit can make anything). */
export async function readAllRecords(db: IDBDatabase): Promise<Map<string, unknown>> {
  const transaction = db.transaction(storeName, 'readonly');
  const store = transaction.objectStore(storeName);
  const [keys, values] = await Promise.all([settled(store.getAllKeys()), settled(store.getAll())]);
  return new Map(keys.map((key, index) => [String(key), values[index]]));
}

export async function readRecord(db: IDBDatabase, key: string): Promise<unknown> {
  return settled(db.transaction(storeName, 'readonly').objectStore(storeName).get(key));
}

export function writeRecord(db: IDBDatabase, key: string, value: StoredValue): Promise<void> {
  const transaction = db.transaction(storeName, 'readwrite');
  transaction.objectStore(storeName).put(value, key);
  return committed(transaction);
}

export function removeRecord(db: IDBDatabase, key: string): Promise<void> {
  const transaction = db.transaction(storeName, 'readwrite');
  transaction.objectStore(storeName).delete(key);
  return committed(transaction);
}

export function clearRecords(db: IDBDatabase): Promise<void> {
  const transaction = db.transaction(storeName, 'readwrite');
  transaction.objectStore(storeName).clear();
  return committed(transaction);
}
