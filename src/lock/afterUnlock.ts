import type { LockCoverState } from './LockCoverState';
import { idleTimeRanOut } from './lockDue';
import type { LockPreferenceServices } from '../app/serviceContract';
import { isLockEnabledNow } from './lockPreferences';

/** What the lock's gate needs from the container. */
export type LockGateServices = LockPreferenceServices & { readonly lockCover: LockCoverState };

/**
 * Runs `show` at once, or, while the lock's cover is up, once the user has
 * been recognised; after a failed unlock it is dropped. Nothing shown this
 * way can open over the cover.
 */
export function showAfterUnlock(cover: LockCoverState, show: () => unknown): void {
  if (!cover.isCovered()) {
    show();
    return;
  }
  void cover.afterUnlock().then((unlocked) => unlocked && show());
}

/**
 * Whether the lock holds back what arrives now: its cover is up, or the app
 * is about to come back to the foreground with the idle time run out. Android
 * hands a tapped notification or an app link to the app (a new intent)
 * before the activity resumes, so the resume that will ask has not run yet;
 * the cover goes up at once, and the resume's prompt lifts it.
 */
export function lockHolds(services: LockGateServices): boolean {
  const { lockCover } = services;
  if (lockCover.isCovered()) return true;
  if (services.platform.lifecycle.inForeground() || !isLockEnabledNow(services)) return false;
  if (!idleTimeRanOut(services)) return false;
  lockCover.cover();
  return true;
}

/**
 * Resolves true at once when the lock holds nothing back; else once the cover
 * lifts: true after an unlock, false after a failed one (what waited is dropped).
 */
export function whenUnlocked(services: LockGateServices): Promise<boolean> {
  return lockHolds(services) ? services.lockCover.afterUnlock() : Promise.resolve(true);
}
