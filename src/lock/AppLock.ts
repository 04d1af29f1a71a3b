import type { AppServices } from '../app/AppServices';
import { AuthenticationState } from '../config/AppState';
import { restartPortalSession } from '../portal/session/restartPortalSession';
import { verifyIdentity } from './biometricPrompt';
import { isIdleLongerThan } from './idleTime';
import { LockLifecycleObserver } from './LockLifecycleObserver';
import { keepWindowPrivate } from './privateWindow';
import { readLastActiveAt, readLockEnabled, recordActivity, storeLockEnabled } from './lockPreferences';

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

  constructor(
    private readonly services: AppServices,
    private readonly callbacks: AppLockCallbacks,
  ) {
    this.observer = new LockLifecycleObserver(services, this, (value) => callbacks.onLockDue(value));
    this.observer.register();
    this.detached(this.startUpCheck());
  }

  /** Prompts unless this run is already unlocked; false at once (no prompt) when it is. */
  async authenticate(): Promise<boolean> {
    const appState = this.services.appState;
    if (appState.authenticated === AuthenticationState.authenticated) return false;
    if (await verifyIdentity(this.services, unlockReason)) {
      this.callbacks.onUnlocked();
      appState.authenticated = AuthenticationState.authenticated;
      await recordActivity(this.services);
      return true;
    }
    appState.authenticated = AuthenticationState.unauthenticated;
    this.callbacks.onUnlockFailed();
    return false;
  }

  /** The idle test of a resume. No recorded activity or no chosen duration: not due. */
  isLockDue(onLockDue: (value: boolean) => void): boolean {
    const last = readLastActiveAt(this.services);
    if (last === 0) return false;
    const duration = this.readIdleDuration();
    if (duration === undefined || !isIdleLongerThan(last, Date.now(), duration)) return false;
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
  }

  /** Every start with the lock on asks once, whatever the idle time. */
  private async startUpCheck(): Promise<void> {
    if (!(await readLockEnabled(this.services))) return;
    this.detached(keepWindowPrivate(this.services, true));
    this.detached(this.authenticate());
  }

  private readIdleDuration(): number | undefined {
    try {
      return this.services.preferences.readInt('reAuthDuration');
    } catch (error) {
      this.services.log.printError(error);
      return undefined;
    }
  }

  private detached(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.services.log.printError(error));
  }
}
