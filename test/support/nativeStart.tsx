/*
 * The shared set-up of the whole-app tests on the native platform layer
 * (src/app/nativeStart.<platform>.test.tsx): the stand-ins of the libraries
 * that answer alike on Android and iOS, and the start itself up to the
 * registration of the finished page. Libraries that ship a Jest mock use
 * theirs (Expo modules through jest-expo, the runtime permissions); the others
 * get the smallest stand-in that answers as the device would. Each test file
 * mocks what its platform does differently (the cookie store, the device) and
 * imports this module first.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Root } from '../../src/app/Root';

export const brandLogin = 'https://brand01.portal.invalid/index/applogin/appcontext/1/appcontext/1';

// The whole app is required inside the test: on a fresh clone its first transform alone takes tens of seconds.
export const wholeAppTimeoutMs = 180_000;

// jest-expo's stand-ins lack some of this library's native modules (it fails at import).
jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        buildConfig: require('../fixtures/brandTable.json'),
        brandPackage: 'invalid.fixture.brand01',
      },
    },
  },
}));
// iOS names the app by its bundle id, which this brand's row gives as its own.
jest.mock('expo-application', () => ({
  applicationId: 'invalid.fixture.brand01',
  applicationName: 'Fixture Brand 01',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '7',
}));
jest.mock('@react-native-firebase/app', () => {
  const apps = [{ name: '[DEFAULT]' }];
  return {
    getApp: () => apps[0],
    getApps: () => apps,
    initializeApp: jest.fn(async (_options: unknown, name: string) => {
      apps.push({ name });
      return { name };
    }),
  };
});
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'device-token-0001',
  getInitialNotification: async () => null,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  onTokenRefresh: () => () => undefined,
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(async () => 1),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/perf', () => ({
  getPerformance: () => ({}),
  trace: () => ({ start: jest.fn(), stop: jest.fn() }),
}));
jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async (url: string) => ({
    status: 200,
    text: async () =>
      url.endsWith('/token')
        ? JSON.stringify({ access_token: 'access-token-0001', expires_in: 3599, token_type: 'Bearer' })
        : '',
  })),
}));
jest.mock('react-native-webview', () => require('./nativeWebViewStandIn'));

export interface StartedApp {
  /** What the app printed. */
  lines: string[];
  webView: ReactTestInstance;
  /** The options of the registration request of the finished page. */
  registration: RequestInit;
}

export interface Launch {
  /** The root as the device draws it (the platform's `deviceRoot` around `Root`). */
  wrap?: (root: ComponentType) => ComponentType;
  /** Runs once start-up has finished, before the portal's web view is looked for. */
  afterStartUp?: (lines: string[]) => Promise<void>;
}

/**
 * Starts the app from its entry file, draws the root and waits until the
 * finished portal page has registered the device. Checks what holds on every
 * platform: the portal loaded, nothing went wrong, the push handler is set.
 */
export async function startWholeApp(launch: Launch = {}): Promise<StartedApp> {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  require('../../index');
  const Drawn = launch.wrap ? launch.wrap(Root) : Root;

  render(<Drawn />);

  await waitFor(() => expect(lines).toContain('Debug-print: Finished loading - true'), {
    timeout: 10_000,
  });
  await launch.afterStartUp?.(lines);
  const webView = await screen.findByTestId('native-web-view');
  expect(webView.props.source).toEqual({ uri: brandLogin });

  const { fetch } = jest.requireMock('expo/fetch') as { fetch: jest.Mock };
  await waitFor(() =>
    expect(fetch.mock.calls.map(([url]) => url)).toContainEqual(
      expect.stringContaining('index/registerapp/platform/android/appid/device-token-0001/'),
    ),
  );
  const registration = fetch.mock.calls.find(([url]) => String(url).includes('registerapp'))!;
  expect(registration[1]).toMatchObject({ method: 'POST', credentials: 'omit', redirect: 'manual' });
  expect(lines).toContain(`Debug-print: URL - ${brandLogin}`);
  // Nothing went wrong on the way but the fixture's placeholder key, which cannot sign.
  expect(lines.filter((line) => !line.includes('PKCS#8'))).toEqual([
    'Debug-print: Finished loading - true',
    `Debug-print: URL - ${brandLogin}`,
  ]);
  expect(jest.requireMock('@react-native-firebase/crashlytics').recordError).not.toHaveBeenCalled();
  // The headless task of a push to a stopped app finds its handler.
  expect(jest.requireMock('@react-native-firebase/messaging').setBackgroundMessageHandler).toHaveBeenCalled();
  return { lines, webView, registration: registration[1] as RequestInit };
}
