import { appStorageKey, simStorageKeys } from '../../src/platform/web/simStorageKeys';

/** The package the app runs as (it writes it at start); each package's storage is its own. */
export function currentPackage(): string | null {
  return localStorage.getItem(simStorageKeys.packageName);
}

/** The browser storage key of the running app's `key`; null before the app first ran. */
export function appKey(key: string): string | null {
  const packageName = currentPackage();
  return packageName === null ? null : appStorageKey(packageName, key);
}

export function readAppItem(key: string): string | null {
  const stored = appKey(key);
  return stored === null ? null : localStorage.getItem(stored);
}
