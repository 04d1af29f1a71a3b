import { act, waitFor } from '@testing-library/react-native';
import { renderPortalPage } from '../../test/support/renderPortalPage';
import { mask } from '../lib/mask';
import { followTokenRefresh } from './tokenRefresh';

const branded = { packageName: 'invalid.fixture.brand01' };
const firstToken = 'sim-device-token-0001';
const renewedToken = 'renewed:APA91b-token/with?odd#chars';

async function pageFollowingRefreshes() {
  const rendered = await renderPortalPage({ ...branded, token: firstToken });
  followTokenRefresh(rendered.services);
  return rendered;
}

describe('followTokenRefresh', () => {
  it('registers the renewed token after the next finished page, masked in every log line', async () => {
    const { device, services, webView } = await pageFollowingRefreshes();
    act(() => webView.finishLoad('https://brand01.portal.invalid/hours/'));
    await waitFor(() => expect(device.http.requests).toHaveLength(1));
    expect(device.http.requests[0]?.url).toContain(`/${firstToken}/`);

    act(() => device.messaging.rotateToken(renewedToken));
    expect(services.appState.token).toBe(renewedToken);
    // Nothing is sent until a page finishes.
    expect(device.http.requests).toHaveLength(1);

    device.http.handler = (request) => {
      throw new Error(`portal refused ${request.url}`);
    };
    act(() => webView.finishLoad('https://brand01.portal.invalid/payslips/'));
    await waitFor(() => expect(device.http.requests).toHaveLength(2));
    const url = device.http.requests[1]?.url ?? '';
    expect(url).toContain('/renewed:APA91b-token%2Fwith%3Fodd%23chars/');
    expect(url).not.toContain(firstToken);

    await waitFor(() =>
      expect(device.debugLog.lines.some((line) => line.includes('portal refused'))).toBe(true),
    );
    const log = [...device.debugLog.lines, ...device.crash.reports.map((report) => report.error.message)];
    expect(log.join('\n')).not.toContain('APA91b');
    expect(log.join('\n')).toContain(mask(renewedToken));
  });

  it.each([
    ['an empty token', ''],
    ['the token it already has', firstToken],
  ])('ignores %s', async (_case, token) => {
    const { device, services } = await pageFollowingRefreshes();
    act(() => device.messaging.rotateToken(token));
    expect(services.appState.token).toBe(firstToken);
    expect(device.debugLog.lines.filter((line) => line.includes('renewed'))).toEqual([]);
  });
});
