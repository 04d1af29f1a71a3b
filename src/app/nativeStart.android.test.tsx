import { startWholeApp, wholeAppTimeoutMs } from '../../test/support/nativeStart';

/*
 * The whole app on the native platform layer as an Android build wires it
 * (src/platform/index.native.ts), from the entry file on; the shared set-up
 * is in test/support/nativeStart.tsx, what Android does differently here.
 */
jest.mock('@react-native-cookies/cookies', () => ({
  get: jest.fn(async () => ({ PHPSESSID: { name: 'PHPSESSID', value: 'session-value-0001' } })),
  clearAll: jest.fn(async () => true),
}));
// The app's own module: CookieManager.getCookie(url) as the engine builds it.
jest.mock('../../modules/web-cookie-header', () => ({
  webCookieHeader: () => ({ getCookieHeader: async () => 'PHPSESSID=session-value-0001' }),
}));

describe('the app on the native platform', () => {
  it(
    'starts, draws its first frame, loads the portal and registers the device for the finished page',
    async () => {
      const { webView, registration } = await startWholeApp();
      expect(webView.props).toMatchObject({ allowFileAccess: false, mixedContentMode: 'never' });
      expect(registration).toMatchObject({ headers: { Cookie: 'PHPSESSID=session-value-0001;' } });
      // On Android the notification permission is asked through the runtime-permission library.
      const { requestNotifications } = jest.requireMock('react-native-permissions');
      expect(requestNotifications).toHaveBeenCalled();
    },
    wholeAppTimeoutMs,
  );
});
