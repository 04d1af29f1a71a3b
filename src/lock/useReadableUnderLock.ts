import { useSyncExternalStore } from 'react';
import type { LockCoverState } from './LockCoverState';

/**
 * Whether what the lock protects may be shown now: false under the cover and
 * on the authentication-failed view, true again after an unlock or the
 * password fallback. A screen drawing stored messages redraws when it changes.
 */
export function useReadableUnderLock(cover: LockCoverState): boolean {
  return useSyncExternalStore(cover.subscribe, cover.isReadable);
}
