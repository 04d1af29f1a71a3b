import { render, screen, waitFor } from '@testing-library/react-native';
import { Root } from './Root';

/*
 * The whole app on the native platform layer as an Android build wires it
 * (src/platform/index.native.ts), from the entry file on. Libraries that ship
 * a Jest mock use theirs (Expo modules through jest-expo, the runtime
 * permissions); the others get the smallest stand-in that answers as the
 * device would.
 */
const brandLogin = 'https://brand01.portal.invalid/index/applogin/appcontext/1/appcontext/1';

// jest-expo's stand-ins lack some of this library's native modules (it fails at import).
jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        buildConfig: require('../../test/fixtures/brandTable.json'),
        brandPackage: 'invalid.fixture.brand01',
      },
    },
  },
}));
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
jest.mock('@react-native-cookies/cookies', () => ({
  get: jest.fn(async () => ({ PHPSESSID: { name: 'PHPSESSID', value: 'session-value-0001' } })),
  clearAll: jest.fn(async () => true),
}));
// The app's own module: CookieManager.getCookie(url) as the engine builds it.
jest.mock('../../modules/web-cookie-header', () => ({
  webCookieHeader: () => ({ getCookieHeader: async () => 'PHPSESSID=session-value-0001' }),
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
jest.mock('react-native-webview', () => require('../../test/support/nativeWebViewStandIn'));

// The whole app is required inside the test: on a fresh clone its first transform alone takes tens of seconds.
const wholeAppTimeoutMs = 180_000;

describe('the app on the native platform', () => {
  it(
    'starts, draws its first frame, loads the portal and registers the device for the finished page',
    async () => {
      const lines: string[] = [];
      jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      require('../../index');

      render(<Root />);

      await waitFor(() => expect(lines).toContain('Debug-print: Finished loading - true'), {
        timeout: 10_000,
      });
      const webView = await screen.findByTestId('native-web-view');
      expect(webView.props.source).toEqual({ uri: brandLogin });
      expect(webView.props).toMatchObject({ allowFileAccess: false, mixedContentMode: 'never' });

      const { fetch } = jest.requireMock('expo/fetch') as { fetch: jest.Mock };
      await waitFor(() =>
        expect(fetch.mock.calls.map(([url]) => url)).toContainEqual(
          expect.stringContaining('index/registerapp/platform/android/appid/device-token-0001/'),
        ),
      );
      const registration = fetch.mock.calls.find(([url]) => String(url).includes('registerapp'))!;
      expect(registration[1]).toMatchObject({
        method: 'POST',
        headers: { Cookie: 'PHPSESSID=session-value-0001;' },
        credentials: 'omit',
        redirect: 'manual',
      });
      expect(lines).toContain(`Debug-print: URL - ${brandLogin}`);
      // Nothing went wrong on the way but the fixture's placeholder key, which cannot sign.
      expect(lines.filter((line) => !line.includes('PKCS#8'))).toEqual([
        'Debug-print: Finished loading - true',
        `Debug-print: URL - ${brandLogin}`,
      ]);
      expect(jest.requireMock('@react-native-firebase/crashlytics').recordError).not.toHaveBeenCalled();
      // The headless task of a push to a stopped app finds its handler.
      expect(
        jest.requireMock('@react-native-firebase/messaging').setBackgroundMessageHandler,
      ).toHaveBeenCalled();
      // On Android the notification permission is asked through the runtime-permission library.
      const { requestNotifications } = jest.requireMock('react-native-permissions');
      expect(requestNotifications).toHaveBeenCalled();
    },
    wholeAppTimeoutMs,
  );
});
