import type { KeyValueStorage } from './simStorageKeys';

/** A Web Storage stand-in for tests: a Map, seeded with the given entries. */
export function memoryStorage(
  entries: Record<string, string> = {},
): KeyValueStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(entries));
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}
