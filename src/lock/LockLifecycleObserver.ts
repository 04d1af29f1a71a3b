import type { AppServices } from '../app/AppServices';
import type { Unsubscribe } from '../platform/appLinks';
import type { LifecycleState } from '../platform/lifecycle';
import { noteAppPaused } from './fileChooserTrip';
import { readLockEnabled, recordActivity } from './lockPreferences';

export type LockObserverServices = Pick<AppServices, 'platform' | 'preferences' | 'log'>;

/** The two lock operations the observer drives. */
export interface ResumeChecks {
  authenticate(): Promise<boolean>;
  /** The last prompt was dismissed by leaving the app; the lock is still due. */
  readonly promptInterrupted: boolean;
  isLockDue(onLockDue: (value: boolean) => void): boolean;
}

/**
 * Runs the idle test when the app returns to the foreground and records
 * activity on every move to and from the background.
 */
export class LockLifecycleObserver {
  private unsubscribe: Unsubscribe | undefined;

  constructor(
    private readonly services: LockObserverServices,
    private readonly lock: ResumeChecks,
    private readonly onLockDue: (value: boolean) => void,
  ) {}

  register(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.services.platform.lifecycle.subscribe((state) => this.handle(state));
  }

  unregister(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private handle(state: LifecycleState): void {
    if (state === 'resumed') this.startDetached(this.onResumed());
    else if (state === 'paused') {
      noteAppPaused(this.services.platform);
      this.startDetached(recordActivity(this.services));
    }
  }

  private async onResumed(): Promise<void> {
    if (!(await readLockEnabled(this.services))) return;
    // The lock may have been switched off for this run while the flag was read.
    if (!this.unsubscribe) return;
    if (this.lock.promptInterrupted || this.lock.isLockDue(this.onLockDue))
      this.startDetached(this.lock.authenticate());
    // Not waiting for the prompt: the activity stamp is the moment it opened.
    this.startDetached(recordActivity(this.services));
  }

  /** Started without waiting; a failure is logged instead of becoming an unhandled rejection. */
  private startDetached(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.services.log.printError(error));
  }
}
