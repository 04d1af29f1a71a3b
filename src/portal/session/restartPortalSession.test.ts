import type { SimulatedDevice } from '../../platform/sim';
import type { WebViewHandle } from '../../platform/webView';
import { loadFixtureConfig } from '../../../test/fixtures/loadFixtureConfig';
import { servicesForTest } from '../../../test/support/servicesForTest';
import { restartPortalSession } from './restartPortalSession';

const staleUrl = 'https://stale.example/';

/** A portal web view that notes, for every load, how many cookies the engine still held. */
function recordingWebView(device: SimulatedDevice, failLoad?: Error) {
  const loads: { url: string; cookiesLeft: number }[] = [];
  const handle = {
    loadUrl: async (url: string) => {
      loads.push({ url, cookiesLeft: device.cookies.all.length });
      if (failLoad) throw failLoad;
    },
    canGoBack: async () => false,
    goBack: async () => {},
    clearHistory: async () => {},
    evaluateJavascript: async () => null,
  } satisfies WebViewHandle;
  return { handle, loads };
}

async function setup(failLoad?: Error) {
  const { device, services, brandSelector } = await servicesForTest();
  await brandSelector.selectBrand();
  const loginUrl = services.appState.url;
  const webView = recordingWebView(device, failLoad);
  services.webViewController = webView.handle;
  device.cookies.set(loginUrl, [{ name: 'PHPSESSID', value: 'logged-in-session' }]);
  services.appState.url = staleUrl;
  return { device, services, loginUrl, loads: webView.loads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('restartPortalSession', () => {
  it('loads the freshly selected start address only once every cookie is gone', async () => {
    const { device, services, loginUrl, loads } = await setup();
    device.cookies.holdClear();

    const restart = restartPortalSession(services);
    await settle();
    expect(device.cookies.clearCalls).toBe(1);
    expect(loads).toEqual([]);

    device.cookies.releaseClear();
    await restart;
    await settle();
    expect(loads).toEqual([{ url: loginUrl, cookiesLeft: 0 }]);
    expect(services.appState.url).toBe(loginUrl);
  });

  it('writes a failed load to the debug log instead of rejecting', async () => {
    const { device, services } = await setup(new Error('web view gone'));
    const before = device.debugLog.lines.length;
    await expect(restartPortalSession(services)).resolves.toBeUndefined();
    await settle();
    expect(device.debugLog.lines.slice(before)).toEqual(['Debug-print: Error: web view gone']);
  });

  it('loads nothing when the cookies cannot be deleted', async () => {
    const { device, services, loads } = await setup();
    device.faults.failNext('cookies.clearAll', new Error('cookie store gone'));
    await expect(restartPortalSession(services)).rejects.toThrow('cookie store gone');
    await settle();
    expect(loads).toEqual([]);
  });

  it('deletes and loads nothing when the brand selection fails', async () => {
    const [genericId] = loadFixtureConfig().genericPackageIds;
    const { device, services } = await servicesForTest({ packageName: genericId });
    const { handle, loads } = recordingWebView(device);
    services.webViewController = handle;
    device.faults.failNext('packageInfo.get', new Error('no package info'));

    await expect(restartPortalSession(services)).rejects.toThrow('no package info');
    await settle();
    expect(device.cookies.clearCalls).toBe(0);
    expect(loads).toEqual([]);
  });
});
