import { act, render, screen } from '@testing-library/react-native';
import { lockOn, PortalScreen, renderPortalPage, settle } from '../../test/support/renderPortalPage';

const branded = { packageName: 'invalid.fixture.brand01' };

const webViewShown = () => screen.queryByTestId('sim-webview') !== null;
const errorViewText = () => screen.queryByTestId('errorViewMessage')?.props.children;
const authFailed = 'Authentication failed \nPress to log in with email';
const covered = () => screen.queryByTestId('lockCover') !== null;
/** What the user sees: the cover, the portal or the error view. */
const onScreen = () => (covered() ? 'cover' : webViewShown() ? 'portal' : 'error view');

describe('the lock of the portal page', () => {
  it.each([
    ['recognised', true, 'portal'],
    ['not recognised', false, 'error view'],
  ] as const)(
    'covers the page from the first frame until the start-up prompt is answered: %s shows the %s',
    async (_answer, answer, after) => {
      const { device, webView } = await renderPortalPage({ ...branded, preferences: lockOn });
      expect(device.biometrics.pending).not.toBeNull();
      expect(onScreen()).toBe('cover');
      // The web view goes on loading under the cover.
      act(() => webView.finishLoad());
      expect(onScreen()).toBe('cover');

      act(() => device.biometrics.answer(answer));
      await settle();
      expect(onScreen()).toBe(after);
      expect(device.webView.all).toHaveLength(1);
    },
  );

  it('with the lock off nothing covers the page', async () => {
    await renderPortalPage(branded);
    expect(onScreen()).toBe('portal');
  });

  it('a resume that finds the lock due covers the page, which keeps its page and history', async () => {
    const { device, services, webView } = await renderPortalPage({
      ...branded,
      preferences: lockOn,
      beforeRender: (sim) => sim.biometrics.answerNext(true),
    });
    await act(() => webView.handle.loadUrl('https://brand01.portal.invalid/hours'));
    act(() => webView.finishLoad());
    expect(onScreen()).toBe('portal');

    services.preferences.writeInt('lastActiveAt', Date.now() - 120_000);
    act(() => device.lifecycle.resume());
    await settle();
    expect(device.biometrics.pending).not.toBeNull();
    expect(onScreen()).toBe('cover');

    act(() => device.biometrics.answer(true));
    await settle();
    expect(onScreen()).toBe('portal');
    expect(webView.currentUrl).toBe('https://brand01.portal.invalid/hours');
  });

  it.each([
    ['just over the duration', 61_000, true],
    ['less than the duration', 59_000, false],
  ])('time the device lets pass in the background counts as idle: %s asks %p', async (_case, ms, asks) => {
    const { device } = await renderPortalPage({
      ...branded,
      preferences: lockOn,
      beforeRender: (sim) => sim.biometrics.answerNext(true),
    });
    act(() => device.lifecycle.pause());
    await settle();
    device.letTimePass(ms);
    act(() => device.lifecycle.resume());
    await settle();
    expect(device.biometrics.prompts).toHaveLength(asks ? 2 : 1);
    expect(onScreen()).toBe(asks ? 'cover' : 'portal');
  });

  it('leaving the app during the start-up prompt keeps the page covered, and the return asks again', async () => {
    const { device } = await renderPortalPage({ ...branded, preferences: lockOn });
    act(() => device.lifecycle.pause());
    await settle();
    expect(device.biometrics.pending).toBeNull();
    expect(onScreen()).toBe('cover');

    act(() => device.lifecycle.resume());
    await settle();
    expect(device.biometrics.prompts).toHaveLength(2);
    expect(onScreen()).toBe('cover');
    act(() => device.biometrics.answer(true));
    await settle();
    expect(onScreen()).toBe('portal');
  });

  it.each([
    ['recognised', true, 'portal'],
    ['refused', false, 'error view'],
  ] as const)(
    'a page mounted again after a failed unlock starts covered while its new prompt is open (%s: %s)',
    async (_answer, answer, after) => {
      const { device, view } = await renderPortalPage({
        ...branded,
        preferences: lockOn,
        beforeRender: (sim) => sim.biometrics.answerNext(false),
      });
      expect(onScreen()).toBe('error view');

      view.unmount();
      render(<PortalScreen />);
      // The first frame of the new page, before its lock has asked.
      expect(onScreen()).toBe('cover');
      await settle();
      expect(device.biometrics.prompts).toHaveLength(2);
      expect(device.biometrics.pending).not.toBeNull();
      expect(onScreen()).toBe('cover');
      act(() => device.webView.expectCurrent().finishLoad());
      expect(onScreen()).toBe('cover');

      act(() => device.biometrics.answer(answer));
      await settle();
      expect(onScreen()).toBe(after);
    },
  );

  it('a page mounted again has one lock: the old observer does not answer the next idle prompt', async () => {
    const { device, services, view } = await renderPortalPage({
      ...branded,
      preferences: lockOn,
      beforeRender: (sim) => sim.biometrics.answerNext(true),
    });
    expect(device.lifecycle.listenerCount).toBe(1);

    view.unmount();
    expect(device.lifecycle.listenerCount).toBe(0);
    render(<PortalScreen />);
    await settle();
    // Already unlocked in this run: the new page's lock asks nothing at its creation.
    expect(device.biometrics.prompts).toHaveLength(1);
    expect(device.lifecycle.listenerCount).toBe(1);

    services.preferences.writeInt('lastActiveAt', Date.now() - 120_000);
    act(() => device.lifecycle.resume());
    await settle();
    expect(device.biometrics.prompts).toHaveLength(2);

    act(() => device.biometrics.answer(false));
    await settle();
    expect(webViewShown()).toBe(false);
    expect(errorViewText()).toBe(authFailed);
  });
});
