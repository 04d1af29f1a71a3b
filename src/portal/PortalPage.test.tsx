import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PortalScreen, renderPortalPage, settle } from '../../test/support/renderPortalPage';
import { AuthenticationState } from '../config/AppState';
import { loginPath } from '../config/portalPaths';
import type { HttpResponse } from '../platform/http';
import { blurFocusedElementScript } from './hideKeyboard';

const brandLogin = `https://brand01.portal.invalid/${loginPath}`;
const branded = { packageName: 'invalid.fixture.brand01' };
const generic = { packageName: 'invalid.fixture.portal' };

function loadingBarHeight(): unknown {
  const area = screen.getByTestId('loadingBarArea', { includeHiddenElements: true });
  return StyleSheet.flatten(area.props.style).height;
}

const webViewShown = () => screen.queryByTestId('sim-webview') !== null;
const errorViewText = () => screen.queryByTestId('errorViewMessage')?.props.children;

describe('PortalPage', () => {
  it('creates the web view once, with the start address and its settings, and hands out its handle', async () => {
    const { device, services, webView } = await renderPortalPage(branded);
    expect(device.webView.all).toHaveLength(1);
    expect(webView.startUrl).toBe(brandLogin);
    expect(webView.settings).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: false,
      incognito: false,
    });
    expect(services.webViewController).toBe(webView.handle);
    expect(services.homeContext).toMatchObject({ device: 'phone', texts: { languageCode: 'en' } });
  });

  it('raises the loading bar while a page loads and lowers it when it stops', async () => {
    const { webView } = await renderPortalPage(branded);
    expect(loadingBarHeight()).toBe(3);
    act(() => webView.finishLoad());
    expect(loadingBarHeight()).toBe(0);
    act(() => webView.startLoad());
    expect(loadingBarHeight()).toBe(3);
  });

  it('"about:blank" finishing lowers the bar and changes nothing else', async () => {
    const { device, services, webView } = await renderPortalPage(branded);
    services.appState.authenticated = AuthenticationState.unauthenticated;
    act(() => webView.finishLoad('about:blank'));
    await settle();
    expect(loadingBarHeight()).toBe(0);
    expect(webViewShown()).toBe(true);
    expect(device.debugLog.lines).toContain('Debug-print: URL - about:blank');
  });

  it('after a finished page: keyboard hidden, address logged, device registered, back control set', async () => {
    const { device, services, webView } = await renderPortalPage(branded);
    act(() => webView.finishLoad(`https://brand01.portal.invalid/hours`));
    await waitFor(() => expect(device.http.requests).toHaveLength(1));
    expect(device.keyboard.hides).toBe(1);
    // A field of the page keeps its keyboard until the page lets go of its focus.
    expect(webView.evaluations).toEqual([blurFocusedElementScript]);
    expect(device.debugLog.lines).toContain('Debug-print: URL - https://brand01.portal.invalid/hours');
    expect(device.http.requests[0]?.url).toContain('https://brand01.portal.invalid/hoursindex/registerapp/');
    expect(services.appState.goBackOpacity).toBe(1);
  });

  it.each([
    ['internetDisconnected', 'Network error occured\nPress to try again'],
    ['cleartextNotPermitted', 'Something went wrong..\nPress to go back'],
  ] as const)('a load error %s shows the error view', async (kind, message) => {
    const { webView } = await renderPortalPage(branded);
    act(() => webView.failLoad(kind));
    expect(webViewShown()).toBe(false);
    expect(errorViewText()).toBe(message);
  });

  it('other load errors leave the portal in view', async () => {
    const { webView } = await renderPortalPage(branded);
    act(() => webView.failLoad('other'));
    expect(webViewShown()).toBe(true);
    expect(errorViewText()).toBeUndefined();
  });

  it('keeps the web view alive under the error view, and a finished page brings it back', async () => {
    const { device, webView } = await renderPortalPage(branded);
    act(() => webView.failLoad('internetDisconnected'));
    act(() => webView.finishLoad());
    expect(webViewShown()).toBe(true);
    expect(device.webView.all).toHaveLength(1);
  });

  it('a page finishing while the lock has the user unauthenticated shows the error view', async () => {
    const { services, webView } = await renderPortalPage(branded);
    services.appState.authenticated = AuthenticationState.unauthenticated;
    act(() => webView.finishLoad());
    expect(webViewShown()).toBe(false);
    expect(errorViewText()).toBe('Something went wrong..\nPress to go back');
  });

  it('a new-window request opens the browser tab and is answered as handled', async () => {
    const { device, webView } = await renderPortalPage(branded);
    let handled = false;
    act(() => {
      handled = webView.openWindow('https://elsewhere.example/doc.pdf');
    });
    await settle();
    expect(handled).toBe(true);
    expect(device.browserTab.opened).toEqual(['https://elsewhere.example/doc.pdf']);
    expect(webView.loads).toEqual([]);
  });

  it.each([
    ['en-GB', 'Back', 'Settings'],
    ['nl-NL', 'Terug', 'Instellingen'],
  ])('on a %s device the top bar buttons are labelled "%s" and "%s"', async (locale, back, settings) => {
    await renderPortalPage({ ...branded, locales: [locale] });
    expect(screen.getByLabelText(back).props.testID).toBe('backButton');
    expect(screen.getByLabelText(settings).props.testID).toBe('settingsButton');
  });

  it('a change of the device language switches the texts in place: same web view, same page and history', async () => {
    const { device, webView } = await renderPortalPage(branded);
    await act(() => webView.handle.loadUrl('https://brand01.portal.invalid/hours'));
    act(() => webView.finishLoad());
    act(() => webView.failLoad('internetDisconnected'));
    expect(errorViewText()).toBe('Network error occured\nPress to try again');

    act(() => device.locale.set(['nl-NL']));
    expect(errorViewText()).toBe('Netwerkfout\nKlik om opnieuw te proberen');
    expect(screen.getByLabelText('Instellingen', { includeHiddenElements: true })).toBeTruthy();
    expect(device.webView.all).toEqual([webView]);
    expect(webView.mounted).toBe(true);
    expect(webView.history).toEqual([brandLogin, 'https://brand01.portal.invalid/hours']);
  });

  it('drawn edge to edge: the top bar sits below the status bar and the page above the navigation bar', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const zero = insets.getMockImplementation();
    insets.mockImplementation(() => ({ top: 24, bottom: 48, left: 0, right: 12 }));
    try {
      await renderPortalPage(branded);
      expect(StyleSheet.flatten(screen.getByTestId('portalFrame').props.style)).toMatchObject({
        paddingTop: 24,
        paddingBottom: 48,
        paddingLeft: 0,
        paddingRight: 12,
        backgroundColor: '#FFFFFF',
      });
    } finally {
      insets.mockImplementation(zero);
    }
  });

  describe('side panel', () => {
    const initialWindow = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

    function panelWidth(): unknown {
      let node = screen.getByTestId('sidePanelContent', { includeHiddenElements: true }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
      return node && StyleSheet.flatten(node.props.style).width;
    }

    it.each([
      ['phone', 300, 390],
      ['tablet', 400, 1024],
    ])(
      'on a %s the settings button hides the keyboard and opens a panel %d wide at the end side',
      async (_device, panel, width) => {
        act(() => Dimensions.set({ window: { ...initialWindow, width } }));
        const { device } = await renderPortalPage(branded);
        const drawer = screen.UNSAFE_getByType(Drawer);
        expect(drawer.props).toMatchObject({ open: false, drawerPosition: 'right' });

        fireEvent.press(screen.getByTestId('settingsButton'));

        expect(device.keyboard.hides).toBe(1);
        expect(device.webView.expectCurrent().evaluations).toEqual([blurFocusedElementScript]);
        expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
        expect(panelWidth()).toBe(panel);
      },
    );
  });

  describe('back control', () => {
    const backControlOpacity = () =>
      StyleSheet.flatten(screen.getByTestId('backControl').props.style).opacity;

    it('shows as soon as a page off the start address has finished, and hides again on the login page', async () => {
      const { webView } = await renderPortalPage(branded);
      act(() => webView.finishLoad());
      await settle();
      expect(backControlOpacity()).toBe(0);

      await act(() => webView.handle.loadUrl('https://brand01.portal.invalid/dashboard'));
      act(() => webView.finishLoad());
      await settle();
      expect(backControlOpacity()).toBe(1);

      await act(() => webView.handle.loadUrl(brandLogin));
      act(() => webView.finishLoad());
      await settle();
      expect(backControlOpacity()).toBe(0);
    });

    it('goes one step back when there is history', async () => {
      const { webView } = await renderPortalPage(branded);
      await act(() => webView.handle.loadUrl('https://brand01.portal.invalid/hours'));
      fireEvent.press(screen.getByTestId('backButton'));
      await settle();
      expect(webView.currentUrl).toBe(brandLogin);
      expect(webView.loads).toEqual(['https://brand01.portal.invalid/hours']);
    });

    it('on a fresh login page clears the history and loads the start address again', async () => {
      const { webView } = await renderPortalPage(branded);
      fireEvent.press(screen.getByTestId('backButton'));
      await settle();
      expect(webView.loads).toEqual([brandLogin]);
      expect(webView.history).toEqual([brandLogin]);
    });
  });

  describe('first-start hint', () => {
    afterEach(() => jest.useRealTimers());

    it('shows on a first start and is gone at the first redraw after ten seconds, for good', async () => {
      jest.useFakeTimers();
      const { device, services, webView } = await renderPortalPage({
        ...branded,
        preferences: { appFirstStartup: { type: 'bool', value: true } },
      });
      expect(screen.getByText('Press to open app settings')).toBeTruthy();

      await act(async () => {
        jest.advanceTimersByTime(9_999);
      });
      expect(services.appState.appFirstStartup).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(services.appState.appFirstStartup).toBe(false);
      expect(device.preferences.stored.get('appFirstStartup')).toEqual({ type: 'bool', value: false });
      // No redraw of its own: the hint is still there until something else redraws the page.
      expect(screen.queryByText('Press to open app settings')).not.toBeNull();

      act(() => webView.finishLoad());
      expect(screen.queryByText('Press to open app settings')).toBeNull();
    });

    it('does not show on a later start', async () => {
      await renderPortalPage(branded);
      expect(screen.queryByTestId('firstStartHint')).toBeNull();
    });

    // The hint sits in the top bar: on a first start the bar starts shown so the hint can be seen.
    it.each([
      ['a first start', true, 55],
      ['a later start', false, 0],
    ])('on %s the top bar starts %d high', async (_case, firstStart, height) => {
      jest.useFakeTimers();
      await renderPortalPage({
        ...branded,
        preferences: { appFirstStartup: { type: 'bool', value: firstStart } },
      });
      expect(StyleSheet.flatten(screen.getByTestId('topBar').props.style).height).toBe(height);
    });

    it('shows in Dutch on a Dutch device', async () => {
      jest.useFakeTimers();
      await renderPortalPage({
        ...branded,
        locales: ['nl-NL'],
        preferences: { appFirstStartup: { type: 'bool', value: true } },
      });
      expect(screen.getByText('Klik om app instellingen te openen')).toBeTruthy();
    });
  });

  describe('remembered portal of the generic app', () => {
    async function finishAndRegister(options: { packageName: string }, address: string) {
      const rendered = await renderPortalPage(options);
      act(() => rendered.webView.finishLoad(address));
      await waitFor(() => expect(rendered.device.http.requests).toHaveLength(1));
      await settle();
      return rendered;
    }

    it('stores the address of a /start/ page followed by the login path', async () => {
      const { device, services } = await finishAndRegister(generic, 'https://acme.portal.invalid/start/');
      const remembered = `https://acme.portal.invalid/start/${loginPath}`;
      expect(device.preferences.stored.get('domainName')).toEqual({ type: 'string', value: remembered });
      expect(services.appState.url).toBe(remembered);
    });

    it('sets the back control before registering, and remembers the portal only once the registration is done', async () => {
      const { device, services, webView } = await renderPortalPage(generic);
      let answerRegistration: (response: HttpResponse) => void = () => undefined;
      device.http.handler = () =>
        new Promise<HttpResponse>((resolve) => {
          answerRegistration = resolve;
        });

      act(() => webView.finishLoad('https://acme.portal.invalid/start/'));
      await waitFor(() => expect(device.http.requests).toHaveLength(1));
      await settle();
      expect(services.appState.goBackOpacity).toBe(1);
      expect(device.preferences.stored.has('domainName')).toBe(false);

      answerRegistration({ status: 200, body: '' });
      await settle();
      expect(device.preferences.stored.get('domainName')).toEqual({
        type: 'string',
        value: `https://acme.portal.invalid/start/${loginPath}`,
      });
    });

    it('puts a "/" before the login path of a page that does not end with one', async () => {
      const { device } = await finishAndRegister(generic, 'https://acme.portal.invalid/payslip');
      expect(device.preferences.stored.get('domainName')).toEqual({
        type: 'string',
        value: `https://acme.portal.invalid/payslip/${loginPath}`,
      });
    });

    it.each([
      ['another host', 'https://evil.example/start/'],
      ['a host under the portal domain over http', 'http://acme.portal.invalid/start/'],
      ['a look-alike of the portal domain', 'https://acme.portal.invalid.evil.example/start/'],
      ['user info', 'https://acme.portal.invalid@evil.example/start/'],
    ])('the generic app keeps its start address after a page on %s', async (_name, address) => {
      const { device, services, webView } = await renderPortalPage(generic);
      const start = services.appState.url;
      act(() => webView.finishLoad(address));
      await settle();
      expect(device.http.requests).toEqual([]);
      expect(device.preferences.stored.has('domainName')).toBe(false);
      expect(services.appState.url).toBe(start);
      expect(device.debugLog.lines.filter((line) => !line.startsWith('Debug-print: URL - '))).toEqual([
        'Debug-print: No usable stored "domainName"; using the fallback login address',
        'Debug-print: No registration: the finished page is not a portal page',
        'Debug-print: Start address kept: the finished page is not a portal page',
      ]);
    });

    it.each([
      ['the generic app on its login page', generic, `https://acme.portal.invalid/${loginPath}`],
      ['a branded app', branded, 'https://brand01.portal.invalid/start/'],
    ])('%s stores nothing', async (_name, options, address) => {
      const { device } = await finishAndRegister(options, address);
      expect(device.preferences.stored.has('domainName')).toBe(false);
    });
  });

  describe('app links', () => {
    it('two links arriving one after the other load two addresses, each once', async () => {
      const { device, webView } = await renderPortalPage(branded);
      act(() => device.appLinks.deliver('https://brand01.portal.invalid/applink/hours/week'));
      await settle();
      act(() => device.appLinks.deliver('https://brand01.portal.invalid/applink/declarations'));
      await settle();
      expect(webView.loads).toEqual([
        'https://brand01.portal.invalid/hours/week',
        'https://brand01.portal.invalid/declarations',
      ]);
    });

    it('a launch link delivered before the web view exists is opened once it does', async () => {
      const { webView } = await renderPortalPage({
        ...branded,
        beforeRender: (device) => device.appLinks.deliver('https://brand01.portal.invalid/applink/x'),
      });
      expect(webView.loads).toEqual(['https://brand01.portal.invalid/x']);
    });

    it('a web view created again does not subscribe a second time', async () => {
      const { device, view } = await renderPortalPage(branded);
      view.unmount();
      render(<PortalScreen />);
      await settle();
      act(() => device.appLinks.deliver('https://brand01.portal.invalid/applink/x'));
      await settle();
      expect(device.webView.all.map((created) => created.loads)).toEqual([
        [],
        ['https://brand01.portal.invalid/x'],
      ]);
    });

    it.each([
      '/applink@evil.example/x',
      '/applink//evil.example/x',
      '/applink/\\evil.example',
      '/applink%2F%2Fevil.example',
      '/applink:443@evil.example',
      '/applink/\t/evil.example',
      '/applink/\n/evil.example',
      '/applinkjavascript:alert(1)',
    ])('a hostile link %j loads nothing off the portal', async (path) => {
      const { device, webView } = await renderPortalPage(branded);
      act(() => device.appLinks.deliver(`https://brand01.portal.invalid${path}`));
      await settle();
      expect(webView.loads).toEqual([]);
      expect(device.debugLog.lines).toContain(
        'Debug-print: App link ignored: it does not lead to a page of the portal',
      );
    });
  });
});
