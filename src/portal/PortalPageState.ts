import type { AppServices } from '../app/AppServices';
import { AuthenticationState } from '../config/AppState';
import { AppLock } from '../lock/AppLock';
import { isLockEnabledNow } from '../lock/lockPreferences';
import { AppStack } from './AppStack';
import { errorType } from './overlays/errorType';

/** Height of the loading bar's area while it shows. */
export const loadingBarShownHeight = 3;

/**
 * What the portal page shows, kept for the page's whole life. Every change
 * goes through `redraw`, which the page subscribes to; the lock and the web
 * view's events call the bound methods below.
 */
export class PortalPageState {
  appStack: AppStack = AppStack.webview;
  currentError: errorType | undefined = undefined;
  loadErrorPending = false;
  loadingBarHeight = 0;
  /** A field that asked for the camera got the files only: the page says why, until closed. */
  cameraOffNotice = false;
  private lock: AppLock | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly services: AppServices) {}

  /**
   * The app is covered while the lock is due: from the first frame until the
   * start-up prompt is answered, and from a resume that finds the lock due until
   * the prompt after it is answered. A prompt dismissed by leaving the app is no
   * answer, so the cover stays. A failed unlock uncovers onto the error view.
   */
  get lockCovered(): boolean {
    return this.services.lockCover.isCovered();
  }

  /** The lock, once `startLock` has run. */
  get appLock(): AppLock | undefined {
    return this.lock;
  }

  /**
   * Creates the one lock of this page (which starts its start-up check); later
   * calls while it runs do nothing. The returned stop removes the lock and its
   * lifecycle observer when the page unmounts, so a page mounted again (an
   * activity recreated, a retry after a render error) has exactly one lock.
   */
  startLock(): () => void {
    // A page mounted again while the lock is on and this run not unlocked asks again: covered, as at start.
    if (
      !this.lock &&
      isLockEnabledNow(this.services) &&
      this.services.appState.authenticated !== AuthenticationState.authenticated
    )
      this.services.lockCover.cover();
    const lock = (this.lock ??= new AppLock(this.services, {
      onUnlockFailed: this.onUnlockFailed,
      onUnlocked: this.onUnlocked,
      onLockDue: this.onLockDue,
    }));
    return () => {
      lock.dispose();
      if (this.lock === lock) this.lock = undefined;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every redraw. */
  readonly getVersion = (): number => this.version;

  readonly loadStarted = (): void => {
    this.loadingBarHeight = loadingBarShownHeight;
    this.redraw();
  };

  readonly loadFinished = (address: string): void => {
    this.loadingBarHeight = 0;
    if (address !== 'about:blank') this.appStack = this.stackAfterPageLoad();
    this.redraw();
  };

  readonly loadFailed = (error: errorType): void => {
    this.appStack = AppStack.webviewError;
    this.loadErrorPending = true;
    this.currentError = error;
    this.redraw();
  };

  readonly onUnlocked = (): void => {
    this.appStack = this.loadErrorPending ? AppStack.webviewError : AppStack.webview;
    this.services.lockCover.uncover('unlocked');
    this.redraw();
  };

  /** Nothing above the portal outlives a failed unlock: it is closed while the cover still lies over it. */
  readonly onUnlockFailed = (): void => {
    if (this.services.hasHomeContext) this.services.homeContext.closeEverythingAbove();
    this.appStack = AppStack.webviewError;
    this.currentError = errorType.authFailed;
    this.services.lockCover.uncover('failed');
    this.redraw();
  };

  /** The lock calls this with false when the idle time has run out; the bar falls with the next finished page. */
  readonly onLockDue = (_value?: boolean): void => {
    this.loadingBarHeight = loadingBarShownHeight;
    this.services.lockCover.cover();
    this.redraw();
    this.services.appState.authenticated = AuthenticationState.unauthenticated;
  };

  readonly cameraOff = (): void => {
    this.cameraOffNotice = true;
    this.redraw();
  };

  readonly closeCameraOffNotice = (): void => {
    if (!this.cameraOffNotice) return;
    this.cameraOffNotice = false;
    this.redraw();
  };

  /** The top bar reads the back control's visibility from the app state when the page redraws. */
  readonly backControlChanged = (): void => {
    this.redraw();
  };

  /** A connection retry: cleared (and redrawn) once the load was handed on, set quietly when it could not start. */
  setLoadErrorPending(pending: boolean, redraw: boolean): void {
    this.loadErrorPending = pending;
    if (redraw) this.redraw();
  }

  /** The error view shows while the lock has the user unauthenticated, even over a loaded page. */
  private stackAfterPageLoad(): AppStack {
    return this.services.appState.authenticated === AuthenticationState.unauthenticated
      ? AppStack.webviewError
      : AppStack.webview;
  }

  private redraw(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
