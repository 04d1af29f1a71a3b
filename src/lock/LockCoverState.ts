/** How a covered stretch ended: the user was recognised, or the unlock failed. */
export type UncoverReason = 'unlocked' | 'failed';

/**
 * Whether the lock's cover lies over the app: one value for every screen,
 * so a page pushed above the portal, the side panel, a sheet or a dialog is
 * covered as the portal is. What must wait for the unlock asks `afterUnlock`.
 *
 * After a failed unlock the cover lifts onto the authentication-failed view,
 * but what the lock protects (stored notifications, a sheet's text) stays
 * unreadable until an unlock or the password fallback: `isReadable`.
 */
export class LockCoverState {
  private coveredNow: boolean | undefined;
  private failed = false;
  private readonly listeners = new Set<() => void>();
  private waiters: ((unlocked: boolean) => void)[] = [];

  /** `initial` is asked once, at the first read: whether the app starts covered. */
  constructor(private readonly initial: () => boolean) {}

  readonly isCovered = (): boolean => (this.coveredNow ??= this.initial());

  /** Neither covered nor left on a failed unlock. */
  readonly isReadable = (): boolean => !this.isCovered() && !this.failed;

  cover(): void {
    if (this.isCovered()) return;
    this.coveredNow = true;
    this.changed();
  }

  uncover(reason: UncoverReason): void {
    const before = this.snapshot();
    this.coveredNow = false;
    this.failed = reason === 'failed';
    for (const resolve of this.waiters.splice(0)) resolve(reason === 'unlocked');
    if (this.snapshot() !== before) this.changed();
  }

  /** The user fell back to the password login: nothing is held back any more. */
  passwordFallback(): void {
    if (!this.failed) return;
    this.failed = false;
    this.changed();
  }

  /** True at once while uncovered; else once the cover lifts: true after an unlock, false after a failure. */
  afterUnlock(): Promise<boolean> {
    if (!this.isCovered()) return Promise.resolve(true);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private snapshot(): string {
    return `${this.isCovered()}/${this.failed}`;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
