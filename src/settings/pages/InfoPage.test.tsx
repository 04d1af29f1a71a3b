/*
 * Drives the info page through the rendered portal page: the package facts, the diagnostics
 * revealed by repeated taps on the build number, and the actions offered there. Most tests open
 * the page with `openInfoPage` and unlock the diagnostics with four taps before they act. Results
 * are read from the screen, the services, the simulated device and the loads and scripts recorded
 * by the web view. The window size is global, so it is restored after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import * as Reanimated from 'react-native-reanimated';
import { PortalScreen, renderPortalPage, settle } from '../../../test/support/renderPortalPage';
import { servicesForTest } from '../../../test/support/servicesForTest';
import { buildTestLoginScript } from './info/testLoginScript';

// Swaps the sheet for the mock its own package ships. The `require` sits inside the factory
// because Jest lifts this call above the imports, where imported names are not yet available.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

const branded = { packageName: 'invalid.fixture.brand01', token: 'device-token-0042' };
/**
 * Differs from `branded` only in the package name, which is what decides whether the domain field
 * is offered.
 */
const testEnvironment = { packageName: 'invalid.fixture.acceptance', token: 'device-token-0042' };
const initialWindow = Dimensions.get('window');
const phone = 390;
const tablet = 1024;

async function openInfoPage(width: number, options: typeof branded = branded) {
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
  const rendered = await renderPortalPage(options);
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  fireEvent.press(screen.getByTestId('menu.info.row'));
  await settle();
  return rendered;
}

async function tapBuildNumber(times: number) {
  for (let tap = 0; tap < times; tap += 1) {
    fireEvent.press(screen.getByTestId('info.buildNumber.row'));
    // Settling after each tap lets the next press meet the state the previous one left.
    await settle();
  }
}

const panelOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
/**
 * Returns the raw child, so an empty token reads as '' while a missing element still throws.
 */
const tokenShown = () => screen.getByTestId('diagnosticsToken').props.children as string;

describe('InfoPage', () => {
  afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

  it('shows the package information', async () => {
    const { device } = await openInfoPage(phone);
    const facts = device.packageInfo.facts;
    expect(screen.getByTestId('info.appName.value')).toHaveTextContent(facts.appName);
    expect(screen.getByTestId('info.bundleIdentifier.value')).toHaveTextContent(facts.packageName);
    expect(screen.getByTestId('info.appVersion.value')).toHaveTextContent(facts.version);
    expect(screen.getByTestId('info.buildNumber.value')).toHaveTextContent(facts.buildNumber);
  });

  it('reveals the diagnostics on the fourth tap, and keeps them for the rest of the run', async () => {
    const { services } = await openInfoPage(phone);
    await tapBuildNumber(3);
    expect(screen.queryByTestId('diagnosticsSection')).toBeNull();

    await tapBuildNumber(1);
    expect(screen.getByTestId('diagnosticsSection')).toBeTruthy();
    expect(tokenShown()).toBe('device-token-0042');
    // The count is kept in the app state, so it outlives the page, which is left and reopened
    // next.
    expect(services.appState.tokenCounter).toBe(4);

    // Left and opened again: shown at once, the token only after another tap.
    fireEvent.press(screen.getByTestId('settingsBackButton'));
    await settle();
    fireEvent.press(screen.getByTestId('menu.info.row'));
    await settle();
    expect(screen.getByTestId('diagnosticsSection')).toBeTruthy();
    expect(tokenShown()).toBe('');
    await tapBuildNumber(1);
    expect(tokenShown()).toBe('device-token-0042');
  });

  it('fades the diagnostics in over 500 ms on the fourth tap', async () => {
    await openInfoPage(phone);
    await tapBuildNumber(3);
    // Installed after the third tap, so that only animations started from the fourth tap on are
    // recorded.
    const timing = jest.spyOn(Reanimated, 'withTiming');
    try {
      await tapBuildNumber(1);
      // Other animations may run as well; only those heading for 1, fully visible, count as the
      // fade-in.
      const fadesIn = timing.mock.calls.filter(([to]) => to === 1);
      expect(fadesIn.length).toBeGreaterThan(0);
      expect(new Set(fadesIn.map(([, config]) => config?.duration))).toEqual(new Set([500]));
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the spy.
      timing.mockRestore();
    }
  });

  it('reads the credentials again for the reveal when the start could not get the token', async () => {
    // `openInfoPage` is not used here because the fault has to be armed between creating the
    // services and starting the brand.
    act(() => Dimensions.set({ window: { ...initialWindow, width: phone } }));
    const { device, services, brandSelector } = await servicesForTest({
      ...branded,
      preferences: { appFirstStartup: { type: 'bool', value: false } },
    });
    // Fails the next token request only: the one made during the start gets the error, and the one
    // made for the reveal succeeds.
    device.faults.failNext('messaging.getToken');
    await brandSelector.selectBrand();
    await brandSelector.loadAppState();
    render(<PortalScreen />);
    await settle();
    // Makes sure the start really ended without a token; otherwise the last check could pass
    // without a second read.
    expect(services.appState.token).toBe('');

    fireEvent.press(screen.getByTestId('settingsButton'));
    await settle();
    fireEvent.press(screen.getByTestId('menu.info.row'));
    await settle();
    await tapBuildNumber(4);
    expect(tokenShown()).toBe('device-token-0042');
  });

  it('offers the domain field in a test-environment build only, filled with the portal host', async () => {
    await openInfoPage(phone, testEnvironment);
    await tapBuildNumber(4);
    expect(screen.getByTestId('diagnostics.domainField').props.value).toBe('demo.portal.invalid');
  });

  it('has no domain row for an ordinary brand, even after the reveal', async () => {
    await openInfoPage(phone);
    await tapBuildNumber(4);
    expect(screen.getByTestId('diagnosticsSection')).toBeTruthy();
    expect(screen.queryByTestId('diagnostics.domain')).toBeNull();
  });

  it('points the app at a submitted portal host and closes the page and the panel on a phone', async () => {
    const { device, services, webView } = await openInfoPage(phone, testEnvironment);
    await tapBuildNumber(4);
    fireEvent.changeText(screen.getByTestId('diagnostics.domainField'), 'acme.portal.invalid');
    // Typing alone changes nothing in the app; the host is taken over on submit.
    fireEvent(screen.getByTestId('diagnostics.domainField'), 'submitEditing');
    await settle();
    // The bare host is turned into the full login address, and it is this address that is kept,
    // stored and loaded.
    const address = 'https://acme.portal.invalid/index/applogin/appcontext/1/appcontext/1';
    expect(services.appState.url).toBe(address);
    expect(device.preferences.stored.get('domainName')).toEqual({ type: 'string', value: address });
    expect(webView.loads).toContain(address);
    expect(screen.queryByTestId('infoPage')).toBeNull();
    expect(panelOpen()).toBe(false);
  });

  it('ignores a text that is not a portal host but closes all the same', async () => {
    const { device, services, webView } = await openInfoPage(phone, testEnvironment);
    // Taken before the submit, as the address that has to survive it.
    const before = services.appState.url;
    await tapBuildNumber(4);
    // The text ends like a portal host, but its host is the part before the slash, `evil.example`.
    // A check of the ending alone would let it through.
    fireEvent.changeText(screen.getByTestId('diagnostics.domainField'), 'evil.example/x.portal.invalid');
    fireEvent(screen.getByTestId('diagnostics.domainField'), 'submitEditing');
    await settle();
    expect(services.appState.url).toBe(before);
    expect(device.preferences.stored.has('domainName')).toBe(false);
    expect(webView.loads).toEqual([]);
    expect(panelOpen()).toBe(false);
  });

  it('logs in with the test account; on a phone the page and the panel close', async () => {
    const { services, webView } = await openInfoPage(phone);
    await tapBuildNumber(4);
    fireEvent.press(screen.getByTestId('diagnostics.testLogin.row'));
    await settle();
    const { testEmail, testPassword } = services.appState;
    // Opening the panel also blurred the page's focused field (the keyboard hides); the login script runs once.
    expect(webView.evaluations.filter((source) => !source.includes('document.activeElement'))).toEqual([
      buildTestLoginScript(testEmail, testPassword),
    ]);
    expect(screen.queryByTestId('infoPage')).toBeNull();
    expect(panelOpen()).toBe(false);
  });

  it('on a tablet closes the panel after the test HTTP request', async () => {
    const { services, webView } = await openInfoPage(tablet);
    await tapBuildNumber(4);
    fireEvent.press(screen.getByTestId('diagnostics.testHttpRequest.row'));
    await settle();
    // Comparing the whole list also rules out any other load.
    expect(webView.loads).toEqual([services.config.diagnosticsTestPage]);
    expect(panelOpen()).toBe(false);
  });

  it('sends a test notification and stays open', async () => {
    const { device, services } = await openInfoPage(phone);
    await tapBuildNumber(4);
    fireEvent.press(screen.getByTestId('diagnostics.testNotification.row'));
    await settle();
    // Other requests may have been recorded too, so only those to `FCMUrl` are counted: exactly
    // one, a POST.
    const sends = device.http.requests.filter((request) => request.url === services.appState.FCMUrl);
    expect(sends.map((request) => request.method)).toEqual(['POST']);
    expect(screen.getByTestId('infoPage')).toBeTruthy();
    expect(panelOpen()).toBe(true);
  });

  it('copies app-info values on tap, but never the password or the access token', async () => {
    const { device } = await openInfoPage(phone);
    await tapBuildNumber(4);
    fireEvent.press(screen.getByTestId('diagnostics.appInfo.row'));
    await settle();

    expect(screen.getByTestId('appInfoValue-device')).toHaveTextContent('phone');
    fireEvent.press(screen.getByTestId('appInfoValue-device'));
    await settle();
    // The copied text is longer than the shown one: the row reads `phone`, the clipboard gets
    // `DeviceType.phone`.
    expect(device.clipboard.text).toBe('DeviceType.phone');

    // The clipboard still holds the device value from above, so copying either secret would
    // overwrite it and fail the last check.
    for (const secret of ['testPassword', 'authToken']) {
      expect(screen.getByTestId(`appInfoValue-${secret}`)).toHaveTextContent('••••••••');
      fireEvent.press(screen.getByTestId(`appInfoValue-${secret}`));
    }
    await settle();
    expect(device.clipboard.text).toBe('DeviceType.phone');
  });
});
