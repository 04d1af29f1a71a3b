/*
 * Checks that start-up does not wait for a slow or silent token endpoint, and that page
 * registrations wait for the credentials instead. The clock is fake: startAndShow brings the
 * portal up with no time passed, the test finishes pages, then moves the clock and compares the
 * requests sent. The access token at the end of each request tells which credentials run it used.
 */
import { act, render } from '@testing-library/react-native';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { PortalScreen, settle } from '../../test/support/renderPortalPage';
import { loginPath } from '../config/portalPaths';
import { createSimulatedDevice, type SimulatedDevice } from '../platform/sim';
import type { AuthorisedClient } from '../platform/tokenClient';
import { startApp } from './startApp';

const packageName = 'invalid.fixture.brand01';
const startAddress = `https://brand01.portal.invalid/${loginPath}`;
const page = 'https://brand01.portal.invalid/start/';
/**
 * A registration address is the finished page's address, the route with the device token, and the
 * access token last. With an empty access token this prefix is the whole address.
 */
const registrationPrefix = `${page}index/registerapp/platform/android/appid/sim-device-token-0001/`;

/** The token endpoint answers each exchange `delayMs` late. */
function slowTokenEndpoint(device: SimulatedDevice, delayMs: number): void {
  const { tokenClient } = device.platform;
  // Bound and kept before the method is replaced, so that the replacement can still open the real
  // simulated client.
  const open = tokenClient.authorisedClient.bind(tokenClient);
  tokenClient.authorisedClient = (credentials, scopes): AuthorisedClient => {
    const client = open(credentials, scopes);
    return {
      // The delay comes before the real call, so the simulated exchange happens only when the time
      // is up.
      accessCredentials: () =>
        new Promise((resolve) => setTimeout(resolve, delayMs)).then(() => client.accessCredentials()),
      close: () => client.close(),
    };
  };
}

/** Start-up, showing the portal screen when it hands over; no timer has moved when this returns. */
async function startAndShow(device: SimulatedDevice) {
  const showRoot = () => render(<PortalScreen />);
  const result = await startApp({ platform: device.platform, config: loadFixtureConfig(), showRoot });
  await settle();
  if (!result.started) throw result.error;
  return { services: result.services, webView: device.webView.expectCurrent() };
}

/**
 * Takes every request without a filter, so an empty list means that nothing at all was sent.
 */
const registrations = (device: SimulatedDevice) => device.http.requests.map((request) => request.url);

describe('start-up with a slow token endpoint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A new device for each test, with the first-start flag stored as false so that the run counts
  // as a later start.
  const device = () =>
    createSimulatedDevice({
      packageName,
      preferences: { appFirstStartup: { type: 'bool', value: false } },
    });

  it('shows the portal at once; a page finished meanwhile registers when the credentials arrive', async () => {
    const slow = device();
    slowTokenEndpoint(slow, 5_000);

    const { webView } = await startAndShow(slow);
    expect(webView.startUrl).toBe(startAddress);
    expect(slow.debugLog.lines).toContain('Debug-print: Finished loading - true');

    // Two finished pages while the credentials are still under way: both registrations have to be
    // kept, and neither may start a run of its own.
    act(() => webView.finishLoad(page));
    act(() => webView.finishLoad(page));
    await settle();
    expect(registrations(slow)).toEqual([]);

    await act(() => jest.advanceTimersByTimeAsync(5_000));
    await settle();
    // Both addresses end in token 1, so the two pages share one result and are still registered
    // separately.
    expect(registrations(slow)).toEqual([
      `${registrationPrefix}sim-access-token-1`,
      `${registrationPrefix}sim-access-token-1`,
    ]);
    // Both pages waited for the one credentials run.
    expect(slow.faults.calls('messaging.getToken')).toBe(1);
    expect(slow.tokenClient.exchanges).toBe(1);
  });

  it('with an endpoint that never answers: the registration goes out when the step gives up, and the next one tries again', async () => {
    const hung = device();
    // Only the next call hangs; the one after it answers normally, which the retry below relies
    // on.
    hung.faults.hangNext('tokenClient.accessCredentials');

    const { webView } = await startAndShow(hung);
    expect(webView.startUrl).toBe(startAddress);

    act(() => webView.finishLoad(page));
    await settle();
    expect(registrations(hung)).toEqual([]);

    // The credentials step gives up after 10,000 ms, and this releases the waiting registration
    // without an access token.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await settle();
    expect(registrations(hung)).toEqual([registrationPrefix]);

    act(() => webView.finishLoad(page));
    await settle();
    // The failed run is not kept as a result, so the next page starts a new one. The hanging
    // exchange counts as the first, which is why this token ends in 2.
    expect(registrations(hung)).toEqual([registrationPrefix, `${registrationPrefix}sim-access-token-2`]);
    expect(hung.tokenClient.exchanges).toBe(2);
    expect(hung.crash.reports).toEqual([]);
  });
});
