import type { AppServices } from '../app/AppServices';
import { AuthenticationState } from '../config/AppState';
import { restartPortalSession } from '../portal/session/restartPortalSession';
import { promptForIdentity } from './biometricPrompt';
import { idleTimeRanOut } from './lockDue';
import { LockLifecycleObserver } from './LockLifecycleObserver';
import { keepWindowPrivate } from './privateWindow';
import { readLockEnabled, recordActivity, storeLockEnabled } from './lockPreferences';

/** How the lock tells the portal page what to show. */
export interface AppLockCallbacks {
  onUnlockFailed(): void;
  onUnlocked(): void;
  /** Called with false when the idle time has run out on a return to the foreground. */
  onLockDue(value: boolean): void;
}

/** The prompt text is fixed; the system prompt shows its own title. */
const unlockReason = '-';

/**
 * The biometric lock of one run: asks at start and after the idle time, keeps
 * the AuthenticationState and tells the portal page through its callbacks.
 */
export class AppLock {
  private readonly observer: LockLifecycleObserver;
  private disposed = false;
  /** The last prompt went because the app left the foreground: the next resume asks again. */
  private interrupted = false;

  constructor(
    private readonly services: AppServices,
    private readonly callbacks: AppLockCallbacks,
  ) {
    this.observer = new LockLifecycleObserver(services, this, (value) => callbacks.onLockDue(value));
    this.observer.register();
    this.detached(this.startUpCheck());
  }

  /**
   * Prompts unless this run is already unlocked; false at once (no prompt) when
   * it is. A prompt dismissed by leaving the app is no failed unlock: the lock
   * stays due, the page is told nothing, and the next resume asks again.
   */
  async authenticate(): Promise<boolean> {
    const appState = this.services.appState;
    if (appState.authenticated === AuthenticationState.authenticated) return false;
    this.interrupted = false;
    const outcome = await promptForIdentity(this.services, unlockReason);
    // A page that is gone no longer hears from its lock (its prompt may outlive it).
    if (this.disposed) return false;
    if (outcome === 'interrupted') {
      appState.authenticated = AuthenticationState.unauthenticated;
      this.interrupted = true;
      return false;
    }
    if (outcome === 'recognised') {
      this.callbacks.onUnlocked();
      appState.authenticated = AuthenticationState.authenticated;
      await recordActivity(this.services);
      return true;
    }
    appState.authenticated = AuthenticationState.unauthenticated;
    this.callbacks.onUnlockFailed();
    return false;
  }

  /** Whether a resume must ask again because the last prompt was dismissed by leaving the app. */
  get promptInterrupted(): boolean {
    return this.interrupted;
  }

  /**
   * The idle test of a resume. No recorded activity or no chosen duration: not
   * due. An absence spent in the system's file chooser or camera, opened for a
   * field of the portal, may last up to `fileChooserTripSeconds` when the chosen
   * duration is shorter.
   */
  isLockDue(onLockDue: (value: boolean) => void): boolean {
    if (!idleTimeRanOut(this.services)) return false;
    onLockDue(false);
    // The page's callback marks the run unauthenticated too; doing it here keeps the prompt
    // that follows from depending on what the callback does.
    this.services.appState.authenticated = AuthenticationState.unauthenticated;
    return true;
  }

  /** The user gave up on the biometric unlock: back to a clean login, lock off for good. */
  fallBackToPasswordLogin(): void {
    this.detached(restartPortalSession(this.services));
    this.detached(storeLockEnabled(this.services, false));
    this.observer.unregister();
    this.services.appState.authenticated = AuthenticationState.authenticated;
    this.services.lockCover.passwordFallback();
  }

  /**
   * The page that created this lock is gone: no more resume checks, activity
   * records or callbacks from it. The next page creates its own lock.
   */
  dispose(): void {
    this.disposed = true;
    this.observer.unregister();
  }

  /** Every start with the lock on asks once, whatever the idle time. */
  private async startUpCheck(): Promise<void> {
    if (!(await readLockEnabled(this.services)) || this.disposed) return;
    this.detached(keepWindowPrivate(this.services, true));
    this.detached(this.authenticate());
  }

  private detached(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.services.log.printError(error));
  }
}
