import { createMMKV, type MMKV } from 'react-native-mmkv';
import type { PreferencesBackend, StoredValue } from '../preferencesBackend';
import { decodeStoredValue, encodeStoredValue } from './storedValueCodec';

/** The preferences live in their own MMKV instance, opened on first use so a failure reaches start-up. */
export function createNativePreferences(id = 'preferences'): PreferencesBackend {
  let storage: MMKV | undefined;
  const open = (): MMKV => (storage ??= createMMKV({ id }));

  return {
    readAll: async () => {
      const mmkv = open();
      const values = new Map<string, StoredValue>();
      for (const key of mmkv.getAllKeys()) {
        const stored = mmkv.getString(key);
        // A value this backend did not write is left out; the store then reads the key as absent.
        const value = stored === undefined ? undefined : decodeStoredValue(stored);
        if (value) values.set(key, value);
      }
      return values;
    },
    write: async (key, value) => open().set(key, encodeStoredValue(value)),
    clear: async () => open().clearAll(),
  } satisfies PreferencesBackend;
}
