import { startWholeApp, wholeAppTimeoutMs } from '../../test/support/nativeStart';

/*
 * The whole app on the native platform layer as an iOS build wires it
 * (src/platform/index.native.ts with the *.ios.ts variants), from the entry
 * file on; the shared set-up is in test/support/nativeStart.tsx, what iOS
 * does differently here.
 */
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn(async () => true) }));
// The app's own module: the header WebKit's store gives the address (ios/WebCookieHeaderModule.swift).
jest.mock('../../modules/web-cookie-header', () => ({
  webCookieHeader: () => ({ getCookieHeader: jest.fn(async () => 'PHPSESSID=session-value-0001') }),
}));
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
  osVersion: '17.5.1',
  osBuildId: '21F90',
  osInternalBuildId: '21F90',
}));

describe('the app on the native platform (iOS)', () => {
  it(
    'starts, draws its first frame, loads the portal and registers the device for the finished page',
    async () => {
      const { webView, registration } = await startWholeApp();
      // WebKit's settings; the cookie store read below is the view's own only while it is not incognito.
      expect(webView.props).toMatchObject({ allowFileAccessFromFileURLs: false, incognito: false });
      expect(webView.props).not.toHaveProperty('mixedContentMode');
      expect(registration).toMatchObject({
        headers: {
          Cookie: 'PHPSESSID=session-value-0001;',
          'User-Agent':
            'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/21F90',
        },
      });
      // On iOS the messaging library asks the system itself.
      expect(jest.requireMock('@react-native-firebase/messaging').requestPermission).toHaveBeenCalled();
      expect(jest.requireMock('react-native-permissions').requestNotifications).not.toHaveBeenCalled();
    },
    wholeAppTimeoutMs,
  );
});
