/**
 * The simulated device's storage in the browser's localStorage. The device
 * panel reads and edits the same keys (sim/panel), so they must stay in step.
 */
export const simStorageKeys = {
  /** JSON map of preference key to stored value ({type, value}); the app's own (see appStorageKey). */
  preferences: 'sim.preferences',
  /** The package name the panel chose; read at start. The device's, shared by every package. */
  packageName: 'sim.packageName',
  /** The messaging token the local server issued to this installation; the app's own. */
  deviceToken: 'sim.deviceToken',
  /** Why the system started the app's process (a tapped notification, a push); JSON, the app's own, taken once. */
  systemStart: 'sim.systemStart',
  /** The device's facts the panel sets (release, build ID, language); JSON. */
  deviceFacts: 'sim.deviceFacts',
} as const;

/** The part of the Web Storage interface the simulator uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where one app keeps `key`: every package has storage of its own, as each app on a phone has. */
export function appStorageKey(packageName: string, key: string): string {
  return `${key}/${packageName}`;
}

/** The storage one package sees: its own keys only. */
export function appStorage(storage: KeyValueStorage, packageName: string): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(appStorageKey(packageName, key)),
    setItem: (key, value) => storage.setItem(appStorageKey(packageName, key), value),
    removeItem: (key) => storage.removeItem(appStorageKey(packageName, key)),
  };
}
