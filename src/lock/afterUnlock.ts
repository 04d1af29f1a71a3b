import type { LockCoverState } from './LockCoverState';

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
