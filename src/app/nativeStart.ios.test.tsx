import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { startWholeApp, wholeAppTimeoutMs } from '../../test/support/nativeStart';
import { deviceRoot } from '../platform';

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

/**
 * React Native's app state as RCTAppState reports it (its Jest stand-in holds
 * no state): "background" at the start of a launch for a content-available
 * push, then "active" when the user opens the app.
 */
function appStateOfLaunch(initial: AppStateStatus) {
  const listeners = new Set<(status: AppStateStatus) => void>();
  Object.assign(AppState, { currentState: initial });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener as (status: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (status: AppStateStatus) => void) };
  });
  return (status: AppStateStatus) =>
    act(() => {
      Object.assign(AppState, { currentState: status });
      listeners.forEach((listener) => listener(status));
    });
}

describe('the app on the native platform (iOS)', () => {
  it(
    'launched by a push in the background: starts without drawing, loading or exchanging tokens; opened, it draws, loads the portal and registers the device',
    async () => {
      const changeTo = appStateOfLaunch('background');
      const { webView, registration } = await startWholeApp({
        wrap: deviceRoot,
        afterStartUp: async (lines) => {
          // The background handler is set for the push; nothing of what only a screen needs has run.
          expect(
            jest.requireMock('@react-native-firebase/messaging').setBackgroundMessageHandler,
          ).toHaveBeenCalled();
          await new Promise((resolve) => setTimeout(resolve, 200));
          expect(screen.queryByTestId('native-web-view')).toBeNull();
          // The token exchange would sign first; the fixture's placeholder key cannot, and says so.
          expect(lines.filter((line) => line.includes('PKCS#8'))).toEqual([]);
          expect(jest.requireMock('expo/fetch').fetch).not.toHaveBeenCalled();
          await changeTo('active');
        },
      });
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
