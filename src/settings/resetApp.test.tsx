import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Dialog } from 'react-native-paper';
import { renderPortalPage, settle } from '../../test/support/renderPortalPage';
import type { InitialPreferences } from '../platform/sim/preferences';

const initialWindow = Dimensions.get('window');
const storedEverything: InitialPreferences = {
  appFirstStartup: { type: 'bool', value: false },
  domainName: {
    type: 'string',
    value: 'https://acme.portal.invalid/index/applogin/appcontext/1/appcontext/1',
  },
  bioAuth: { type: 'string', value: 'false' },
  reAuthDuration: { type: 'int', value: 900 },
  lastActiveAt: { type: 'int', value: 1_700_000_000_000 },
  theme: { type: 'int', value: 1 },
  notifications: { type: 'string', value: '' },
};
const commonPortal = 'https://common.portal.invalid/index/applogin/appcontext/1/appcontext/1';

async function askReset(width: number, packageName = 'invalid.fixture.portal') {
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
  const rendered = await renderPortalPage({ packageName, preferences: storedEverything });
  rendered.device.cookies.set('https://acme.portal.invalid/', [
    { name: 'PHPSESSID', value: 'session-cookie-1' },
  ]);
  act(() => rendered.webView.finishLoad());
  await settle();
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  fireEvent.press(screen.getByTestId('menu.reset.row'));
  await settle();
  expect(screen.getByText("Are you sure you want to reset the app to it's factory settings?")).toBeTruthy();
  return rendered;
}

// The dialog's own fade-out does not run to its end under Jest.
const dialogShown = () =>
  screen.UNSAFE_queryAllByType(Dialog).some((dialog) => dialog.props.visible === true);
const panelOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

describe('Reset app', () => {
  afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

  it('"No" closes the dialog and changes nothing', async () => {
    const { device, services, webView } = await askReset(390);
    const loadsBefore = webView.loads.length;
    fireEvent.press(screen.getByTestId('resetDialog.no'));
    await settle();

    expect(dialogShown()).toBe(false);
    expect(services.preferences.readInt('theme')).toBe(1);
    expect((await device.platform.preferences.readAll()).size).toBe(7);
    expect(device.cookies.all).toHaveLength(1);
    expect(webView.loads).toHaveLength(loadsBefore);
    expect(panelOpen()).toBe(true);
  });

  it.each([
    ['phone', 390, false],
    ['tablet', 1024, true],
  ])(
    '"Yes" on a %s clears every key and the cookies, and the generic app loads the common portal',
    async (_device, width, panelStaysOpen) => {
      const { device, services, webView } = await askReset(width);
      fireEvent.press(screen.getByTestId('resetDialog.yes'));
      await settle();

      expect((await device.platform.preferences.readAll()).size).toBe(0);
      expect(services.preferences.has('domainName')).toBe(false);
      expect(device.cookies.all).toHaveLength(0);
      expect(services.appState.url).toBe(commonPortal);
      expect(webView.loads.at(-1)).toBe(commonPortal);
      expect(dialogShown()).toBe(false);
      expect(panelOpen()).toBe(panelStaysOpen);
      expect(device.screenCapture.requests.at(-1)).toBe(false);
      if (panelStaysOpen) expect(screen.getByTestId('settingsMenu')).toBeTruthy();
    },
  );
});
