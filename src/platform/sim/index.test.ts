import type { WebViewHandle } from '../webView';
import { createSimulatedDevice, type SimulatedDevice, simulatedDeviceMarker } from './index';
import { SimWebView } from './simWebView';

const permissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  sound: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};
const firebaseOptions = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };
const promptOptions = {
  biometricOnly: true,
  sticky: false,
  useErrorDialogs: true,
  sensitiveTransaction: false,
};
const record = {
  type: 'service_account',
  client_id: 'c',
  private_key: 'k',
  client_email: 'e',
  token_uri: 'https://oauth.example/token',
};

/** Every asynchronous call by the name its faults are set under. */
const calls: [string, (d: SimulatedDevice, web: WebViewHandle) => Promise<unknown>][] = [
  ['cookies.getCookieHeader', ({ platform: p }) => p.webEngine.cookies.getCookieHeader('https://a.example/')],
  ['cookies.clearAll', ({ platform: p }) => p.webEngine.cookies.clearAll()],
  ['webView.loadUrl', (_d, w) => w.loadUrl('https://a.example/')],
  ['webView.canGoBack', (_d, w) => w.canGoBack()],
  ['webView.goBack', (_d, w) => w.goBack()],
  ['webView.clearHistory', (_d, w) => w.clearHistory()],
  ['webView.evaluateJavascript', (_d, w) => w.evaluateJavascript('1')],
  ['messaging.getToken', ({ platform: p }) => p.messaging.getToken()],
  ['messaging.requestPermission', ({ platform: p }) => p.messaging.requestPermission(permissionOptions)],
  ['messaging.getInitialMessage', ({ platform: p }) => p.messaging.getInitialMessage()],
  ['http.request', ({ platform: p }) => p.http.request({ method: 'GET', url: 'https://a.example/' })],
  [
    'tokenClient.accessCredentials',
    ({ platform: p }) =>
      p.tokenClient.authorisedClient(p.tokenClient.credentialsFromRecord(record), []).accessCredentials(),
  ],
  ['preferences.readAll', ({ platform: p }) => p.preferences.readAll()],
  ['preferences.write', ({ platform: p }) => p.preferences.write('k', { type: 'int', value: 1 })],
  ['preferences.clear', ({ platform: p }) => p.preferences.clear()],
  ['packageInfo.get', ({ platform: p }) => p.packageInfo.get()],
  ['deviceInfo.facts', ({ platform: p }) => p.deviceInfo.facts()],
  ['biometrics.isDeviceSupported', ({ platform: p }) => p.biometrics.isDeviceSupported()],
  ['biometrics.canCheckBiometrics', ({ platform: p }) => p.biometrics.canCheckBiometrics()],
  ['biometrics.enrolledKinds', ({ platform: p }) => p.biometrics.enrolledKinds()],
  ['permissions.status', ({ platform: p }) => p.permissions.status('notifications')],
  ['permissions.request', ({ platform: p }) => p.permissions.request('camera')],
  ['permissions.openAppSettings', ({ platform: p }) => p.permissions.openAppSettings()],
  ['badge.setCount', ({ platform: p }) => p.badge.setCount(2)],
  ['firebaseApps.initializeDefault', ({ platform: p }) => p.firebaseApps.initializeDefault()],
  [
    'firebaseApps.initializeNamed',
    ({ platform: p }) => p.firebaseApps.initializeNamed('other', firebaseOptions),
  ],
  ['browserTab.open', ({ platform: p }) => p.browserTab.open('https://a.example/')],
  ['clipboard.setText', ({ platform: p }) => p.clipboard.setText('x')],
  ['orientation.lockPortraitUp', ({ platform: p }) => p.orientation.lockPortraitUp()],
  ['performance.start', ({ platform: p }) => p.performance.newTrace('t').start()],
  [
    'performance.stop',
    async ({ platform: p }) => {
      const trace = p.performance.newTrace('t');
      await trace.start();
      await trace.stop();
    },
  ],
  [
    'biometrics.authenticate',
    (d) => {
      d.biometrics.answerNext(true);
      return d.platform.biometrics.authenticate('r', promptOptions);
    },
  ],
];

/** A web view handle without rendering: the engine's own view object. */
function webHandle(device: SimulatedDevice): WebViewHandle {
  const props = {
    startUrl: 'https://a.example/',
    settings: {} as never,
    onCreated: () => {},
    onLoadStart: () => {},
    onLoadStop: () => {},
    onLoadError: () => {},
    onNewWindow: () => false,
    onSchemeLink: () => {},
    onDownloadRefused: () => {},
    onFileChooser: () => {},
    downloadTexts: { started: '', needsStorage: '' },
    onRendererGone: () => {},
  };
  return new SimWebView(
    props.startUrl,
    props.settings,
    () => props,
    device.faults,
    () => false,
  ).handle;
}

describe('createSimulatedDevice', () => {
  it.each(calls)('%s runs through the faults under its name', async (name, call) => {
    const device = createSimulatedDevice();
    const web = webHandle(device);
    await call(device, web);
    device.faults.failNext(name);
    await expect(call(device, web)).rejects.toThrow(`simulated failure of ${name}`);
    expect(device.faults.calls(name)).toBe(2);
  });

  it('starts from the options given', async () => {
    const device = createSimulatedDevice({
      packageName: 'com.brand.app',
      token: null,
      locales: ['nl-NL', 'en-US'],
      deviceFacts: { release: '14' },
      preferences: { theme: { type: 'int', value: 2 } },
    });
    const p = device.platform;
    expect(device.marker).toBe(simulatedDeviceMarker);
    expect((await p.packageInfo.get()).packageName).toBe('com.brand.app');
    expect(await p.messaging.getToken()).toBeNull();
    expect(p.locale.preferredLocales()).toEqual(['nl-NL', 'en-US']);
    expect(await p.deviceInfo.facts()).toEqual({ release: '14', buildId: 'TP1A.220624.014' });
    expect(await p.preferences.readAll()).toEqual(new Map([['theme', { type: 'int', value: 2 }]]));
  });

  it('hands out a copy of the stored preferences', async () => {
    const device = createSimulatedDevice();
    const read = await device.platform.preferences.readAll();
    read.set('theme', { type: 'int', value: 1 });
    expect(device.preferences.stored.size).toBe(0);
  });

  it('records a trace start and its first stop only', async () => {
    const device = createSimulatedDevice();
    const trace = device.platform.performance.newTrace('registration');
    await trace.stop();
    await trace.start();
    await trace.stop();
    await trace.stop();
    expect(device.performance.events).toEqual([
      { name: 'registration', action: 'start' },
      { name: 'registration', action: 'stop' },
    ]);
  });

  it('keeps app links that arrive before anyone listens for the first subscriber', async () => {
    const device = createSimulatedDevice();
    device.appLinks.deliver('https://portal.example/applink/a');
    const seen: string[] = [];
    device.platform.appLinks.subscribe((url) => seen.push(url));
    expect(seen).toEqual([]);
    await Promise.resolve();
    device.appLinks.deliver('https://portal.example/applink/b');
    expect(seen).toEqual(['https://portal.example/applink/a', 'https://portal.example/applink/b']);
  });

  it('streams messages to every listener until it unsubscribes', () => {
    const device = createSimulatedDevice();
    const first = jest.fn();
    const second = jest.fn();
    const stop = device.platform.messaging.onMessageOpened(first);
    device.platform.messaging.onMessageOpened(second);
    const message = { messageId: 'm1', data: { url: 'https://portal.example/x' } };
    device.messaging.openFromTray(message);
    stop();
    device.messaging.openFromTray(message);
    device.messaging.deliverForeground(message);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('lists the named Firebase apps and refuses a second app of the same name', async () => {
    const device = createSimulatedDevice();
    const apps = device.platform.firebaseApps;
    await apps.initializeDefault();
    await apps.initializeNamed('brand', firebaseOptions);
    await expect(apps.initializeNamed('brand', firebaseOptions)).rejects.toThrow('already exists');
    expect(device.firebase.defaultApp).toBe(true);
    expect(device.firebase.apps).toEqual([{ name: 'brand', options: firebaseOptions }]);
  });

  it('passes raised errors to the installed zone handler', () => {
    const device = createSimulatedDevice();
    const error = new Error('uncaught');
    expect(() => device.errorZone.raise(error)).toThrow(error);
    const handler = jest.fn();
    device.platform.errorZone.install(handler);
    device.errorZone.raise(error);
    expect(handler).toHaveBeenCalledWith(error);
    expect(device.errorZone.installed).toBe(true);
  });
});
