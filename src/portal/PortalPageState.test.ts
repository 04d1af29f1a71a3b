import { AuthenticationState } from '../config/AppState';
import { servicesForTest } from '../../test/support/servicesForTest';
import { AppStack } from './AppStack';
import { errorType } from './overlays/errorType';
import { PortalPageState } from './PortalPageState';

async function newPage(authenticated: AuthenticationState = AuthenticationState.unknown) {
  const { services } = await servicesForTest();
  services.appState.authenticated = authenticated;
  const page = new PortalPageState(services);
  const redraws = jest.fn();
  page.subscribe(redraws);
  return { page, services, redraws };
}

describe('PortalPageState', () => {
  it('starts on the web view, bar hidden, no error', async () => {
    const { page } = await newPage();
    expect([page.appStack, page.currentError, page.loadErrorPending, page.loadingBarHeight]).toEqual([
      AppStack.webview,
      undefined,
      false,
      0,
    ]);
  });

  it.each([
    [AuthenticationState.unknown, AppStack.webview],
    [AuthenticationState.authenticated, AppStack.webview],
    [AuthenticationState.unauthenticated, AppStack.webviewError],
  ])('a finished page while %s shows %s', async (authenticated, stack) => {
    const { page, redraws } = await newPage(authenticated);
    page.loadStarted();
    page.loadFinished('https://portal.example/hours');
    expect(page.appStack).toBe(stack);
    expect(page.loadingBarHeight).toBe(0);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('"about:blank" finishing only lowers the bar, even while unauthenticated', async () => {
    const { page } = await newPage(AuthenticationState.unauthenticated);
    page.loadStarted();
    page.loadFinished('about:blank');
    expect(page.loadingBarHeight).toBe(0);
    expect(page.appStack).toBe(AppStack.webview);
  });

  it('a load error shows the error view, keeps the error pending and survives a later finished page', async () => {
    const { page } = await newPage();
    page.loadFailed(errorType.connectionFailed);
    expect([page.appStack, page.currentError, page.loadErrorPending]).toEqual([
      AppStack.webviewError,
      errorType.connectionFailed,
      true,
    ]);
    page.loadFinished('https://portal.example/');
    expect([page.appStack, page.currentError, page.loadErrorPending]).toEqual([
      AppStack.webview,
      errorType.connectionFailed,
      true,
    ]);
  });

  it.each([
    [false, AppStack.webview],
    [true, AppStack.webviewError],
  ])('an unlock with a pending load error %s shows %s', async (pending, stack) => {
    const { page } = await newPage();
    page.onUnlockFailed();
    if (pending) page.loadFailed(errorType.badRequest);
    page.onUnlocked();
    expect(page.appStack).toBe(stack);
  });

  it('a failed unlock shows the authentication error', async () => {
    const { page } = await newPage();
    page.onUnlockFailed();
    expect([page.appStack, page.currentError]).toEqual([AppStack.webviewError, errorType.authFailed]);
  });

  it('a due lock raises the bar, marks the run unauthenticated and keeps the portal in view', async () => {
    const { page, services } = await newPage(AuthenticationState.authenticated);
    page.onLockDue(false);
    expect(page.loadingBarHeight).toBe(3);
    expect(page.appStack).toBe(AppStack.webview);
    expect(services.appState.authenticated).toBe(AuthenticationState.unauthenticated);
  });

  it.each([
    ['lock on, nothing unlocked yet', 'true', AuthenticationState.unknown, true],
    ['lock on, a failed unlock', 'TRUE', AuthenticationState.unauthenticated, true],
    ['lock on, already unlocked in this run', 'true', AuthenticationState.authenticated, false],
    ['lock off', 'false', AuthenticationState.unknown, false],
  ])('a new page with the %s starts covered: %s', async (_case, bioAuth, authenticated, cover) => {
    const { services } = await servicesForTest({
      preferences: { bioAuth: { type: 'string', value: bioAuth } },
    });
    services.appState.authenticated = authenticated;
    expect(new PortalPageState(services).lockCovered).toBe(cover);
  });

  it('a due lock covers the page; an unlock or a failed one uncovers it', async () => {
    const { page } = await newPage(AuthenticationState.authenticated);
    page.onLockDue(false);
    expect(page.lockCovered).toBe(true);
    page.onUnlocked();
    expect(page.lockCovered).toBe(false);
    page.onLockDue(false);
    page.onUnlockFailed();
    expect(page.lockCovered).toBe(false);
  });

  it('creates its lock once, and its stop removes the lock with its lifecycle observer', async () => {
    const { device, services } = await servicesForTest();
    const page = new PortalPageState(services);
    const stop = page.startLock();
    const lock = page.appLock;
    page.startLock();
    expect(lock).toBeDefined();
    expect(page.appLock).toBe(lock);
    expect(device.lifecycle.listenerCount).toBe(1);

    stop();
    expect(page.appLock).toBeUndefined();
    expect(device.lifecycle.listenerCount).toBe(0);
  });
});
