import { act, render } from '@testing-library/react-native';
import { PortalScreen, renderPortalPage, settle } from '../../test/support/renderPortalPage';
import { firstAddressOfWebView, keepFinishedPage } from './keptPage';

const branded = { packageName: 'invalid.fixture.brand01' };
const start = 'https://brand01.portal.invalid/index/applogin/appcontext/1/appcontext/1';
const hours = 'https://brand01.portal.invalid/hours/week';

describe("a recreated activity's portal page", () => {
  it('starts its new web view on the page the last one finished, with the same cookies', async () => {
    const { device, services, view, webView } = await renderPortalPage({ ...branded, webViewAutoFinish: true });
    expect(webView.startUrl).toBe(start);
    await act(() => services.webViewController.loadUrl(hours));
    await settle();
    const cookies = [...device.cookies.all];

    // The activity goes with its screen; the JavaScript runs on and draws the new one.
    view.unmount();
    render(<PortalScreen />);
    await settle();

    const fresh = device.webView.expectCurrent();
    expect(fresh).not.toBe(webView);
    expect(fresh.startUrl).toBe(hours);
    expect(services.webViewController).toBe(fresh.handle);
    expect(device.cookies.all).toEqual(cookies);
  });

  it.each([
    ['no page finished yet in this run', undefined, start],
    ['a page of the portal', hours, hours],
    ['a page of another host', 'https://evil.example/brand01.portal.invalid/hours', start],
    ['the portal host over another scheme', 'http://brand01.portal.invalid/hours/week', start],
    ['a blank page', 'about:blank', start],
  ])('after %s', async (_case, finished, expected) => {
    const { services } = await renderPortalPage(branded);
    if (finished !== undefined) keepFinishedPage(services, finished);
    expect(firstAddressOfWebView(services)).toBe(expected);
  });
});
