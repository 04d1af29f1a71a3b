import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPortalPage, settle } from '../../../test/support/renderPortalPage';
import { AuthenticationState } from '../../config/AppState';
import { loginPath } from '../../config/portalPaths';
import type { StoredValue } from '../../platform/preferencesBackend';

const brandLogin = `https://brand01.portal.invalid/${loginPath}`;
const branded = { packageName: 'invalid.fixture.brand01' };
const lockOn: Record<string, StoredValue> = {
  bioAuth: { type: 'string', value: 'true' },
  reAuthDuration: { type: 'int', value: 60 },
};

const webViewShown = () => screen.queryByTestId('sim-webview') !== null;
const errorViewText = () => screen.queryByTestId('errorViewMessage')?.props.children;
const tapAnimation = () => fireEvent.press(screen.getByTestId('errorViewTapArea'));

describe('PortalErrorView on the portal page', () => {
  it('Dutch device, connection error: the message, a retry of the start address, the portal back when it loads', async () => {
    const { webView } = await renderPortalPage({ ...branded, locales: ['nl-NL'] });
    act(() => webView.failLoad('internetDisconnected'));
    expect(errorViewText()).toBe('Netwerkfout\nKlik om opnieuw te proberen');

    tapAnimation();
    await settle();
    expect(webView.loads).toEqual([brandLogin]);
    expect(webViewShown()).toBe(false);

    act(() => webView.finishLoad());
    expect(webViewShown()).toBe(true);
  });

  it.each([
    ['after a retry the unlock shows the portal', true, true],
    ['without a retry the unlock keeps the error view', false, false],
  ])('a connection error while the prompt is open: %s', async (_name, retry, portalShown) => {
    const { device, webView } = await renderPortalPage({ ...branded, preferences: lockOn });
    expect(device.biometrics.pending).not.toBeNull();
    act(() => webView.failLoad('internetDisconnected'));
    // The lock's cover hides the error view while the prompt is open; the order of retry and unlock is the subject.
    if (retry) fireEvent.press(screen.getByTestId('errorViewTapArea', { includeHiddenElements: true }));

    act(() => device.biometrics.answer(true));
    await settle();
    expect(webViewShown()).toBe(portalShown);
  });

  it('a refused request: the tap loads the start address again', async () => {
    const { webView } = await renderPortalPage(branded);
    act(() => webView.failLoad('cleartextNotPermitted'));
    tapAnimation();
    await settle();
    expect(webView.loads).toEqual([brandLogin]);
  });

  it('with no error recorded the view says something went wrong and a tap does nothing', async () => {
    const { device, services, webView } = await renderPortalPage(branded);
    services.appState.authenticated = AuthenticationState.unauthenticated;
    act(() => webView.finishLoad());
    expect(errorViewText()).toBe('Something went wrong..\nPress to go back');
    tapAnimation();
    await settle();
    expect(webView.loads).toEqual([]);
    expect(device.cookies.clearCalls).toBe(0);
  });

  it('tapping the message text does nothing; only the animation reacts', async () => {
    const { webView } = await renderPortalPage(branded);
    act(() => webView.failLoad('internetDisconnected'));
    fireEvent.press(screen.getByTestId('errorViewMessage'));
    await settle();
    expect(webView.loads).toEqual([]);
    tapAnimation();
    await settle();
    expect(webView.loads).toEqual([brandLogin]);
  });

  /** A finger that goes down on the animation and comes up `dy` lower. */
  function drag(dy: number, dx = 0) {
    const area = screen.getByTestId('errorViewTapArea');
    fireEvent(area, 'pressIn', { nativeEvent: { pageX: 200, pageY: 300 } });
    fireEvent.press(area, { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
  }

  it.each([
    ['a 72 px drag down (pulling the top bar)', false, 72, 0],
    ['an 11 px drag sideways', false, 0, 11],
    ['a 7 px wobble', true, 5, 5],
  ])('a connection error view: %s is a tap: %p', async (_case, isTap, dy, dx) => {
    const { webView } = await renderPortalPage(branded);
    act(() => webView.failLoad('internetDisconnected'));
    drag(dy, dx);
    await settle();
    expect(webView.loads).toEqual(isTap ? [brandLogin] : []);
  });

  it('a drag over the authentication-failed view leaves the lock on; a tap after it falls back', async () => {
    const { device, services, webView } = await renderPortalPage({
      ...branded,
      preferences: lockOn,
      beforeRender: (sim) => sim.biometrics.answerNext(false),
    });
    await settle();
    expect(errorViewText()).toBe('Authentication failed \nPress to log in with email');

    drag(72);
    await settle();
    expect(device.cookies.clearCalls).toBe(0);
    expect(services.preferences.readString('bioAuth')).toBe('true');
    expect(services.appState.authenticated).toBe(AuthenticationState.unauthenticated);

    drag(3);
    await settle();
    expect(services.preferences.readString('bioAuth')).toBe('false');
    expect(webView.loads).toEqual([brandLogin]);
  });

  it('a cancelled prompt: error view, then the tap returns to a clean login with the lock off for the run', async () => {
    const { device, services, webView } = await renderPortalPage({
      ...branded,
      preferences: lockOn,
      beforeRender: (sim) => sim.biometrics.answerNext(false),
    });
    device.cookies.set('https://brand01.portal.invalid/', [{ name: 'session', value: 'old-session' }]);
    await settle();
    expect(device.biometrics.prompts).toHaveLength(1);
    expect(webViewShown()).toBe(false);
    expect(errorViewText()).toBe('Authentication failed \nPress to log in with email');

    device.cookies.holdClear();
    tapAnimation();
    await settle();
    // Nothing loads while the old session cookies are still there.
    expect(device.cookies.clearCalls).toBe(1);
    expect(webView.loads).toEqual([]);

    act(() => device.cookies.releaseClear());
    await settle();
    expect(device.cookies.all).toEqual([]);
    expect(webView.loads).toEqual([brandLogin]);
    expect(device.preferences.stored.get('bioAuth')).toEqual({ type: 'string', value: 'false' });
    expect(services.appState.authenticated).toBe(AuthenticationState.authenticated);

    act(() => webView.finishLoad());
    expect(webViewShown()).toBe(true);

    // Long idle, then back to the foreground: no prompt for the rest of the run.
    services.preferences.writeInt('lastActiveAt', 1);
    act(() => {
      device.lifecycle.pause();
      device.lifecycle.resume();
    });
    await settle();
    expect(device.biometrics.prompts).toHaveLength(1);
    expect(webViewShown()).toBe(true);
  });
});
