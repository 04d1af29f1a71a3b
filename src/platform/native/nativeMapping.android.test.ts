import { Keyboard } from 'react-native';
import { check, checkNotifications, requestNotifications } from 'react-native-permissions';
import { nativeCookieStore } from './cookies';
import { nativeDeviceInfo } from './deviceInfo';
import { createNativeHttpClient } from './http';
import { nativeKeyboard } from './keyboard';
import { nativeLocale } from './locale';
import { nativeMessaging } from './messaging';
import { nativePermissions } from './permissions';

// Libraries without a Jest mock of their own: the smallest stand-ins that show what the app hands them.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('@react-native-cookies/cookies', () => ({ get: jest.fn(), clearAll: jest.fn() }));
// The app's module hands back CookieManager.getCookie(url): a header text, or null when there is none.
const mockCookieHeader = jest.fn<Promise<string | null>, [string]>();
jest.mock('../../../modules/web-cookie-header', () => ({
  webCookieHeader: () => ({ getCookieHeader: mockCookieHeader }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
}));
jest.mock('expo-device', () => ({
  osVersion: '14',
  osBuildId: 'UP1A.231005.007.A1-vendor',
  osInternalBuildId: 'UP1A.231005.007',
}));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'nl-NL' }, { languageTag: 'en-GB' }],
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

describe('notification permission on Android', () => {
  it.each([
    ['granted', 'authorized'],
    ['blocked', 'denied'],
    ['denied', 'denied'],
    ['unavailable', 'denied'],
  ] as const)('asks through the runtime-permission library: %s answers %s', async (status, answer) => {
    mocked(requestNotifications).mockResolvedValueOnce({ status, settings: {} });
    const messaging = jest.requireMock('@react-native-firebase/messaging');

    const result = await nativeMessaging.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      sound: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });

    expect(result).toBe(answer);
    // The messaging library would answer "authorized" on Android without asking.
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });
});

describe('nativePermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'permanentlyDenied'],
  ] as const)('reads the notification status %s as %s', async (status, expected) => {
    mocked(checkNotifications).mockResolvedValueOnce({ status, settings: {} });
    await expect(nativePermissions.status('notifications')).resolves.toBe(expected);
  });

  it("asks for Android's camera permission", async () => {
    mocked(check).mockResolvedValueOnce('blocked');
    await expect(nativePermissions.status('camera')).resolves.toBe('permanentlyDenied');
    expect(check).toHaveBeenCalledWith('android.permission.CAMERA');
  });
});

describe('the native HTTP client', () => {
  it('sends without the cookie jar and hands a redirect back instead of following it', async () => {
    const { fetch } = jest.requireMock('expo/fetch');
    fetch.mockResolvedValueOnce({ status: 302, text: async () => '' });

    const response = await createNativeHttpClient().request({
      method: 'POST',
      url: 'https://portal.example/index/registerapp/platform/android/appid/t/a',
      headers: { Cookie: 'PHPSESSID=abc', 'User-Agent': 'app' },
      redirect: 'manual',
    });

    expect(response).toEqual({ status: 302, body: '' });
    expect(fetch).toHaveBeenCalledWith(
      'https://portal.example/index/registerapp/platform/android/appid/t/a',
      expect.objectContaining({
        method: 'POST',
        headers: { Cookie: 'PHPSESSID=abc', 'User-Agent': 'app' },
        credentials: 'omit',
        redirect: 'manual',
      }),
    );
  });

  it('follows redirects by default, still without the cookie jar', async () => {
    const { fetch } = jest.requireMock('expo/fetch');
    fetch.mockResolvedValueOnce({ status: 200, text: async () => '{"access_token":"x"}' });
    await createNativeHttpClient().request({
      method: 'POST',
      url: 'https://oauth.example/token',
      body: 'a=1',
    });
    expect(fetch.mock.lastCall[1]).toMatchObject({ credentials: 'omit', redirect: 'follow', body: 'a=1' });
  });

  it('ends at its time limit and cancels the fetch, though the cancelled read hands over a part', async () => {
    // Expo's fetch on Android: text() waits for a completed body, and after a cancel the body
    // pump stops and marks the body completed, so the read resolves with what had arrived.
    const { fetch } = jest.requireMock('expo/fetch');
    fetch.mockImplementationOnce(async (_url: string, init: { signal: AbortSignal }) => ({
      status: 200,
      text: () =>
        new Promise<string>((resolve) => init.signal.addEventListener('abort', () => resolve('{"access_to'))),
    }));
    const request = createNativeHttpClient().request({
      method: 'POST',
      url: 'https://oauth.example/token',
      timeoutMs: 50,
    });
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(fetch.mock.lastCall[1].signal.aborted).toBe(true);
  });
});

describe('nativeCookieStore', () => {
  it.each([
    [
      'the header as the engine builds it',
      'a=1; version=2; q="x y"; e=; nameless',
      'a=1; version=2; q="x y"; e=; nameless',
    ],
    ['none (null)', null, ''],
  ])("reads the web view's own Cookie header: %s", async (_case, header, expected) => {
    mockCookieHeader.mockResolvedValueOnce(header);
    await expect(nativeCookieStore.getCookieHeader('https://portal.example/start')).resolves.toBe(expected);
    expect(mockCookieHeader).toHaveBeenLastCalledWith('https://portal.example/start');
  });

  it('clears every cookie of the shared store', async () => {
    const cookies = jest.requireMock('@react-native-cookies/cookies');
    cookies.clearAll.mockResolvedValueOnce(true);
    await expect(nativeCookieStore.clearAll()).resolves.toBe(true);
    expect(cookies.clearAll).toHaveBeenCalledWith(true);
  });
});

describe('device facts', () => {
  it('gives the release and the build id (Build.ID, not the vendor-extended Build.DISPLAY) of the system', async () => {
    await expect(nativeDeviceInfo.facts()).resolves.toEqual({ release: '14', buildId: 'UP1A.231005.007' });
  });

  it('lists the preferred locales as language tags, in order', () => {
    expect(nativeLocale.preferredLocales()).toEqual(['nl-NL', 'en-GB']);
  });

  it("hides the keyboard through React Native's", () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    nativeKeyboard.hide();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
