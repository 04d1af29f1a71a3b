import type { PreferencesBackend, StoredValue } from '../preferencesBackend';
import { type KeyValueStorage, simStorageKeys } from './simStorageKeys';

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const { type, value: inner } = value as { type?: unknown; value?: unknown };
  if (type === 'string') return typeof inner === 'string';
  if (type === 'int') return typeof inner === 'number' && Number.isInteger(inner);
  if (type === 'bool') return typeof inner === 'boolean';
  return false;
}

/**
 * Entries that are not a stored value (hand edits in the panel can make
 * anything) are left out, as a store drops what it cannot decode. Text that is
 * no JSON map at all fails the read, so start-up reports it.
 */
function decode(text: string | null): Map<string, StoredValue> {
  if (text === null || text === '') return new Map();
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error(`The stored preferences (${simStorageKeys.preferences}) are not a JSON object`);
  return new Map(
    Object.entries(parsed).filter((entry): entry is [string, StoredValue] => isStoredValue(entry[1])),
  );
}

/** Preferences kept as one JSON map in the browser's storage, where the device panel shows and edits them. */
export function createLocalPreferences(storage: KeyValueStorage): PreferencesBackend {
  const save = (values: Map<string, StoredValue>) =>
    storage.setItem(simStorageKeys.preferences, JSON.stringify(Object.fromEntries(values)));
  return {
    async readAll() {
      return decode(storage.getItem(simStorageKeys.preferences));
    },
    // Read, change, write: the panel may have edited the map since the last write.
    async write(key, value) {
      let values: Map<string, StoredValue>;
      try {
        values = decode(storage.getItem(simStorageKeys.preferences));
      } catch {
        values = new Map();
      }
      values.set(key, value);
      save(values);
    },
    async clear() {
      storage.removeItem(simStorageKeys.preferences);
    },
  };
}
