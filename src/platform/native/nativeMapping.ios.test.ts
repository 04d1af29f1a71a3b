import { AppState, type AppStateStatus } from 'react-native';
import { checkNotifications, check, requestNotifications } from 'react-native-permissions';
import type { LocalAuthenticationError } from 'expo-local-authentication';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { BiometricError } from '../biometrics';
import { portalWebViewSettings } from '../../portal/webViewSettings';
import { biometricOutcome } from './biometricOutcome';
import { nativeBiometrics } from './biometrics';
import { nativeBrowserTab } from './browserTab';
import { nativeCookieStore } from './cookies';
import { nativeDeviceInfo } from './deviceInfo';
import { createNativeHttpClient } from './http';
import { nativeLifecycle } from './lifecycle';
import { nativeMessaging } from './messaging';
import { nativePackageInfo } from './packageInfo';
import { nativePermissions } from './permissions';
import { createNativeScreenCapture } from './screenCapture';
import { settingsProps } from './webView/settingsProps';
import { startsPageLoad } from './webView/pageLoadStart';

// Libraries without a Jest mock of their own: the smallest stand-ins that answer as their iOS code does.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('@react-native-cookies/cookies', () => ({
  getAll: jest.fn(),
  get: jest.fn(),
  clearAll: jest.fn(),
}));
// The app's own module (ios/WebCookieHeaderModule.swift): a header text, or null when no cookie matches.
const mockCookieHeader = jest.fn<Promise<string | null>, [string]>();
jest.mock('../../../modules/web-cookie-header', () => ({
  webCookieHeader: () => ({ getCookieHeader: mockCookieHeader }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(),
}));
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 2,
  osVersion: '17.5.1',
  osBuildId: '21F90',
  osInternalBuildId: '21F90',
}));
jest.mock('expo-application', () => ({
  applicationId: 'invalid.fixture.brand00',
  applicationName: 'Fixture Portal',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '42',
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        buildConfig: require('../../../test/fixtures/brandTable.json'),
        brandPackage: 'invalid.fixture.portal',
      },
    },
  },
}));
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => new Promise(() => undefined)) }));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;
const permissionOptions = {
  alert: true,
  announcement: true,
  badge: true,
  sound: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

describe('notification permission on iOS', () => {
  // RNFBMessagingModule answers UNAuthorizationStatus as -1 (not determined) to 3 (ephemeral).
  it.each([
    [1, 'authorized'],
    [0, 'denied'],
    [2, 'provisional'],
    [-1, 'notDetermined'],
  ])('asks the system through the messaging library: %p answers %s', async (status, name) => {
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    messaging.requestPermission.mockResolvedValueOnce(status);

    await expect(nativeMessaging.requestPermission(permissionOptions)).resolves.toBe(name);

    expect(messaging.requestPermission).toHaveBeenLastCalledWith({}, permissionOptions);
    expect(requestNotifications).not.toHaveBeenCalled();
  });
});

describe('permissions on iOS', () => {
  // The library's iOS handler: denied (UNAuthorizationStatusDenied) reads "blocked",
  // provisional reads "granted" with settings.provisional.
  it.each([
    ['granted', {}, 'granted'],
    ['granted', { provisional: true }, 'provisional'],
    ['blocked', {}, 'permanentlyDenied'],
    ['denied', {}, 'denied'],
    ['limited', {}, 'limited'],
  ] as const)('reads notifications %s %j as %s', async (status, settings, expected) => {
    mocked(checkNotifications).mockResolvedValueOnce({ status, settings });
    await expect(nativePermissions.status('notifications')).resolves.toBe(expected);
  });

  it("asks for iOS's camera permission", async () => {
    mocked(check).mockResolvedValueOnce('denied');
    await expect(nativePermissions.status('camera')).resolves.toBe('denied');
    expect(check).toHaveBeenCalledWith('ios.permission.CAMERA');
  });
});

describe("the web view's cookies on iOS", () => {
  it.each([
    ['PHPSESSID=abc123; lang=nl', 'PHPSESSID=abc123; lang=nl'],
    [null, ''],
  ])("hands on the header of WebKit's store as the module builds it: %p", async (header, expected) => {
    mockCookieHeader.mockResolvedValueOnce(header);
    await expect(nativeCookieStore.getCookieHeader('https://brand01.portal.invalid/index')).resolves.toBe(
      expected,
    );
    expect(mockCookieHeader).toHaveBeenLastCalledWith('https://brand01.portal.invalid/index');
    // The cookie library's own lookup matches hosts as substrings and ignores path and Secure.
    expect(jest.requireMock('@react-native-cookies/cookies').get).not.toHaveBeenCalled();
  });

  it("clears WebKit's store", async () => {
    const cookies = jest.requireMock('@react-native-cookies/cookies');
    cookies.clearAll.mockResolvedValueOnce(true);
    await expect(nativeCookieStore.clearAll()).resolves.toBe(true);
    expect(cookies.clearAll).toHaveBeenCalledWith(true);
  });
});

describe('the web view on iOS', () => {
  it("gives the library WebKit's settings only, with the cookie store the app reads", () => {
    expect(settingsProps(portalWebViewSettings, false)).toEqual({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      mediaPlaybackRequiresUserAction: true,
      cacheEnabled: true,
      // Incognito would move the cookies to a store the cookie library does not read.
      incognito: false,
      allowFileAccessFromFileURLs: false,
      fraudulentWebsiteWarningEnabled: true,
      webviewDebuggingEnabled: false,
    });
  });

  it.each([
    [
      'a new page, which WebKit asks about before loading',
      true,
      'https://p.invalid/b',
      'https://p.invalid/a',
    ],
    ['the first page', true, 'https://p.invalid/a', null],
    ['the same page again', true, 'https://p.invalid/a', 'https://p.invalid/a'],
    ['a move to a fragment of the page shown', false, 'https://p.invalid/a#hours', 'https://p.invalid/a'],
    ['a fragment of another page', true, 'https://p.invalid/b#hours', 'https://p.invalid/a'],
  ])('%s: a page load %p', (_case, expected, url, shown) => {
    expect(startsPageLoad({ url, loading: false }, shown)).toBe(expected);
  });
});

describe('the biometric prompt on iOS', () => {
  it.each<[LocalAuthenticationError, boolean | string]>([
    ['user_cancel', false],
    ['user_fallback', false],
    ['authentication_failed', false],
    // The app went inactive (a call, the app switcher): no answer of the user's.
    ['system_cancel', 'interrupted'],
    ['lockout', 'lockedOut'],
    ['not_enrolled', 'notEnrolled'],
    ['passcode_not_set', 'notAvailable'],
    ['not_available', 'notAvailable'],
    ['invalid_context', 'other'],
    // Answered by the library's Swift code, though its type does not list it.
    ['missing_usage_description' as LocalAuthenticationError, 'other'],
  ])('maps LAError %s as on Android: %p', (error, expected) => {
    try {
      expect(biometricOutcome({ success: false, error })).toBe(expected);
    } catch (thrown) {
      expect((thrown as BiometricError).kind).toBe(expected);
    }
  });

  it("hides the password fallback when only biometrics may answer, and names the cancel button in the app's language", async () => {
    const { authenticateAsync } = jest.requireMock('expo-local-authentication');
    const options = { biometricOnly: true, sticky: true, useErrorDialogs: true, sensitiveTransaction: true };
    await expect(nativeBiometrics.authenticate('Confirm', options, 'Annuleren')).resolves.toBe(true);
    expect(authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        promptMessage: 'Confirm',
        disableDeviceFallback: true,
        fallbackLabel: '',
        // The library would name it "Cancel" whatever the language.
        cancelLabel: 'Annuleren',
      }),
    );
  });
});

describe('the browser tab on iOS', () => {
  it('resolves once the tab is asked to open, though the library answers only when it closes', async () => {
    const { openBrowserAsync } = jest.requireMock('expo-web-browser');
    await expect(nativeBrowserTab.open('https://elsewhere.invalid/page')).resolves.toBeUndefined();
    expect(openBrowserAsync).toHaveBeenCalledWith('https://elsewhere.invalid/page');
  });

  it.each(['mailto:a@b.invalid', 'tel:+31000000000', 'javascript:alert(1)'])(
    'refuses %s, which the library would refuse after the caller had gone on',
    async (address) => {
      await expect(nativeBrowserTab.open(address)).rejects.toThrow('http and https addresses only');
    },
  );
});

describe('the app window on iOS', () => {
  it('hides it from captures and covers it in the app switcher while prevented', async () => {
    const prevent = jest.spyOn(ExpoScreenCapture, 'preventScreenCapture');
    const cover = jest.spyOn(ExpoScreenCapture, 'enableAppSwitcherProtection');
    const uncover = jest.spyOn(ExpoScreenCapture, 'disableAppSwitcherProtection');
    const screenCapture = createNativeScreenCapture();
    await screenCapture.prevent();
    await screenCapture.prevent();
    // Once only: each native call would move the window's layer into one more text field.
    expect(prevent).toHaveBeenCalledTimes(1);
    expect(cover).toHaveBeenCalledWith(1);
    await screenCapture.allow();
    expect(uncover).toHaveBeenCalledTimes(1);
  });
});

describe('device and app facts on iOS', () => {
  it("gives the system's version, its build and the iPad idiom", async () => {
    await expect(nativeDeviceInfo.facts()).resolves.toEqual({
      release: '17.5.1',
      buildId: '21F90',
      ios: { idiom: 'pad' },
    });
  });

  it('names the package the bundle id was built from, so the brand lookup finds its row', async () => {
    await expect(nativePackageInfo.get()).resolves.toEqual({
      packageName: 'invalid.fixture.portal',
      appName: 'Fixture Portal',
      version: '1.0.0',
      buildNumber: '42',
    });
  });
});

describe('the app lifecycle on iOS', () => {
  it.each<[string, AppStateStatus[], string[]]>([
    ['to the background and back', ['inactive', 'background', 'active'], ['paused', 'resumed']],
    // The Face ID sheet, Control Center, a call: the app never leaves the foreground.
    ['inactive and back', ['inactive', 'active'], ['paused', 'resumed']],
    ['a status iOS sends for extensions', ['unknown', 'extension'], []],
  ])('reports %s as Android would see it', (_case, statuses, expected) => {
    const remove = jest.fn();
    const subscribe = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
    const seen: string[] = [];
    const unsubscribe = nativeLifecycle.subscribe((state) => seen.push(state));
    const [, handler] = subscribe.mock.lastCall!;
    for (const status of statuses) handler(status);
    expect(seen).toEqual(expected);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('the foreground on iOS', () => {
  it.each<[AppStateStatus, boolean]>([
    // An app launched by the user starts inactive, before it first becomes active.
    ['inactive', true],
    ['active', true],
    // A push with content-available wakes the app in the background, without a screen.
    ['background', false],
  ])('%s: a screen in front of the user %p', (status, expected) => {
    // React Native's Jest setup stands a function in for the property.
    const saved = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
    expect(nativeLifecycle.inForeground()).toBe(expected);
    Object.defineProperty(AppState, 'currentState', saved);
  });
});

describe('the native HTTP client on iOS', () => {
  // Expo's fetch on iOS: credentials "omit" turns off URLSession's cookie handling, so the
  // header given is the one sent, and redirect "manual" hands the 3xx back unfollowed.
  it('sends the registration with its own Cookie and User-Agent headers and follows no redirect', async () => {
    const { fetch } = jest.requireMock('expo/fetch');
    fetch.mockResolvedValueOnce({ status: 302, text: async () => '' });
    const headers = { Cookie: 'PHPSESSID=abc;', 'User-Agent': 'Mozilla/5.0 (iPhone; …)' };
    await expect(
      createNativeHttpClient().request({
        method: 'POST',
        url: 'https://p.invalid/r',
        headers,
        redirect: 'manual',
      }),
    ).resolves.toEqual({ status: 302, body: '' });
    expect(fetch.mock.lastCall[1]).toMatchObject({ headers, credentials: 'omit', redirect: 'manual' });
  });

  it('ends at its time limit and cancels the fetch, though the cancelled read never settles', async () => {
    // Expo's fetch on iOS: text() waits for a completed body, and a cancel moves the response
    // to its error state without one, so the read never settles.
    const { fetch } = jest.requireMock('expo/fetch');
    fetch.mockResolvedValueOnce({ status: 200, text: () => new Promise<string>(() => {}) });
    const request = createNativeHttpClient().request({
      method: 'POST',
      url: 'https://oauth.example/token',
      timeoutMs: 50,
    });
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(fetch.mock.lastCall[1].signal.aborted).toBe(true);
  });
});
