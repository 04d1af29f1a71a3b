/*
 * Runs the diagnostics actions against a simulated device and a fake web view that records what it
 * is asked to do. Each test gets its own services and close callback from setup, runs one action,
 * then checks the recorded loads or scripts, the stored state and the log. Common to all of them
 * is that close is called exactly once, whether the action succeeds, fails or has nothing to do.
 */
import type { WebViewHandle } from '../../../platform/webView';
import { servicesForTest } from '../../../../test/support/servicesForTest';
import { changePortalHost, loadTestPage, logInWithTestAccount } from './diagnosticsActions';
import { buildTestLoginScript } from './testLoginScript';

/**
 * A zero timer fires after the promise callbacks already queued. The tests of changePortalHost
 * need this because it starts the load without waiting for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(options: { failWith?: Error } = {}) {
  const { device, services, brandSelector } = await servicesForTest();
  await brandSelector.selectBrand();
  const loads: string[] = [];
  const scripts: string[] = [];
  // Installed after the brand is selected, so the lists hold only what reaches this handle from
  // then on.
  services.webViewController = {
    loadUrl: async (url) => {
      loads.push(url);
      // The call is recorded before the failure is thrown, so a refused load still appears in the
      // list.
      if (options.failWith) throw options.failWith;
    },
    canGoBack: async () => false,
    goBack: async () => {},
    clearHistory: async () => {},
    evaluateJavascript: async (source) => {
      scripts.push(source);
      if (options.failWith) throw options.failWith;
      return null;
    },
  } satisfies WebViewHandle;
  const close = jest.fn();
  return { device, services, loads, scripts, close };
}

describe('changePortalHost', () => {
  it('stores and loads the login address of a portal host, then closes', async () => {
    const { device, services, loads, close } = await setup();
    // The spaces and the capital letter are deliberate: the host is trimmed and lower-cased before
    // it becomes the address expected below.
    await changePortalHost(services, ' Acme.portal.invalid ', close);
    await settle();
    const address = 'https://acme.portal.invalid/index/applogin/appcontext/1/appcontext/1';
    expect(services.appState.url).toBe(address);
    // The whole login address is stored, not just the host that was typed.
    expect(device.preferences.stored.get('domainName')).toEqual({ type: 'string', value: address });
    expect(loads).toEqual([address]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The first text lacks the suffix. The other two do end with it, but a URL parser would read
  // evil.example as their host, since the slash or question mark ends the host part.
  it.each([['acme.example'], ['evil.example/x.portal.invalid'], ['evil.example?.portal.invalid']])(
    'changes nothing for %j but closes all the same',
    async (text) => {
      const { device, services, loads, close } = await setup();
      const before = services.appState.url;
      await changePortalHost(services, text, close);
      await settle();
      expect(services.appState.url).toBe(before);
      expect(device.preferences.stored.has('domainName')).toBe(false);
      // Checked after settling, so that a load started in the background would have been seen.
      expect(loads).toEqual([]);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );
});

describe('logInWithTestAccount', () => {
  it('evaluates the test-login script of the brand, then closes', async () => {
    const { services, scripts, close } = await setup();
    await logInWithTestAccount(services, close);
    const { testEmail, testPassword } = services.appState;
    expect(scripts).toEqual([buildTestLoginScript(testEmail, testPassword)]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ignores a failed evaluation and closes, without the password in the log', async () => {
    const { device, services, close } = await setup({ failWith: new Error('no login form') });
    await logInWithTestAccount(services, close);
    expect(close).toHaveBeenCalledTimes(1);
    // Joining the lines searches the whole log at once, including the line written for the failed
    // evaluation.
    expect(device.debugLog.lines.join('\n')).not.toContain(services.appState.testPassword);
  });
});

describe('loadTestPage', () => {
  it('loads the configured plain-HTTP page and closes', async () => {
    const { services, loads, close } = await setup();
    await loadTestPage(services, close);
    expect(loads).toEqual([services.config.diagnosticsTestPage]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes even when the web view refuses the load', async () => {
    const { device, services, close } = await setup({ failWith: new Error('web view gone') });
    await loadTestPage(services, close);
    expect(close).toHaveBeenCalledTimes(1);
    // The rejected load is caught inside loadTestPage and printed, and only then does the page
    // close.
    expect(device.debugLog.lines).toContain('Debug-print: Error: web view gone');
  });
});
