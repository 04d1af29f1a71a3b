/*
 * Starts the whole app with a login address already stored under "domainName" and follows where it
 * leads. startWithDomain runs start-up, finishes the first page and returns the loaded address
 * with the registration requests. Refused addresses must lead to the app's fallback login and a
 * log line, accepted ones must be loaded as stored; in both cases the tokens have to go to the
 * host that was loaded.
 */
import { act, render } from '@testing-library/react-native';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { PortalScreen, settle } from '../../test/support/renderPortalPage';
import { createSimulatedDevice } from '../platform/sim';
import { startApp } from './startApp';

const config = loadFixtureConfig();
const login = 'index/applogin/appcontext/1/appcontext/1';
/**
 * Each row pairs a package name with its own fallback address. The two hosts differ, so a mix-up
 * of the brands would show.
 */
const apps = [
  ['generic', config.genericPackageIds[0], `https://common.portal.invalid/${login}`],
  ['test-environment', config.testEnvironmentPackageIds[1], `https://demo.portal.invalid/${login}`],
] as const;

/** A full start with "domainName" stored, then the first page finished: where it loads, where the tokens go. */
async function startWithDomain(packageName: string, stored: string) {
  const device = createSimulatedDevice({
    packageName,
    preferences: { domainName: { type: 'string', value: stored } },
  });
  device.permissions.set('notifications', 'granted');
  const result = await startApp({
    platform: device.platform,
    config,
    showRoot: () => render(<PortalScreen />),
  });
  await settle();
  if (!result.started) throw result.error;
  const webView = device.webView.expectCurrent();
  // Registration starts from a finished page, so without this event no request would carry the
  // tokens.
  act(() => webView.finishLoad());
  await settle(40);
  // The device records other requests too; only those to the registration route matter here.
  const registrations = device.http.requests.filter((request) => request.url.includes('index/registerapp/'));
  return { device, startUrl: webView.startUrl, registrations };
}

const refusalLine = 'Debug-print: No usable stored "domainName"; using the fallback login address';

describe.each(apps)('the %s app with a stored "domainName"', (_app, packageName, fallback) => {
  it.each([
    ['plain http under the suffix', `http://acme.portal.invalid/${login}`],
    ['a host outside the suffix', `https://evil.example/${login}`],
    ['a look-alike of the suffix', `https://acme.portal.invalid.evil.example/${login}`],
    ['the suffix alone', `https://portal.invalid/${login}`],
    ['user info before a portal host', `https://acme.portal.invalid@evil.example/${login}`],
    ['user info on a portal host', `https://user:pw@acme.portal.invalid/${login}`],
    ['a port on a portal host', `https://acme.portal.invalid:8443/${login}`],
    ['an escaped host', `https://evil.example%2F.portal.invalid/${login}`],
    ['a local address', `http://127.0.0.1:8787/portal/${login}`],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['no scheme', `acme.portal.invalid/${login}`],
    ['protocol-relative', `//evil.example/${login}`],
  ])('%s: starts on the brand login, and the tokens go there', async (_case, stored) => {
    const { device, startUrl, registrations } = await startWithDomain(packageName, stored);
    expect(startUrl).toBe(fallback);
    expect(device.debugLog.lines.filter((line) => line === refusalLine)).toHaveLength(1);
    // The loop below passes on an empty list, so the requests are counted first.
    expect(registrations.length).toBeGreaterThan(0);
    for (const request of registrations) expect(new URL(request.url).host).toBe(new URL(fallback).host);
  });

  it.each([
    ['a portal host under the suffix', `https://acme.portal.invalid/start/${login}`],
    ['the brand origin', `${new URL(fallback).origin}/start/${login}`],
  ])('%s: starts there', async (_case, stored) => {
    const { device, startUrl, registrations } = await startWithDomain(packageName, stored);
    expect(startUrl).toBe(stored);
    expect(device.debugLog.lines).not.toContain(refusalLine);
    expect(new URL(registrations[0]!.url).host).toBe(new URL(stored).host);
  });
});
