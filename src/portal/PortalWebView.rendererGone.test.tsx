import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPortalPage, settle } from '../../test/support/renderPortalPage';

const branded = { packageName: 'invalid.fixture.brand01' };
const hours = 'https://brand01.portal.invalid/hours/week';
const errorViewText = () => screen.queryByTestId('errorViewMessage')?.props.children;
const webViewShown = () => screen.queryByTestId('sim-webview') !== null;

async function onHoursPage() {
  const rendered = await renderPortalPage({ ...branded, webViewAutoFinish: true });
  await act(() => rendered.services.webViewController.loadUrl(hours));
  await settle();
  return rendered;
}

describe('the portal web view when its renderer is gone', () => {
  it('is created again on the page it was on, takes over the handle and is reported once as non-fatal', async () => {
    const { device, services, webView } = await onHoursPage();
    act(() => webView.killRenderer(true));
    await settle();

    expect(device.webView.all).toHaveLength(2);
    const fresh = device.webView.expectCurrent();
    expect(fresh.startUrl).toBe(hours);
    expect(services.webViewController).toBe(fresh.handle);
    expect(device.crash.reports).toEqual([
      {
        error: expect.objectContaining({ message: 'The web renderer crashed' }),
        fatal: false,
        reason: 'Web renderer gone',
      },
    ]);
    expect(webViewShown()).toBe(true);

    // The dead view telling again is the same loss.
    act(() => webView.killRenderer(true));
    await settle();
    expect(device.webView.all).toHaveLength(2);
    expect(device.crash.reports).toHaveLength(1);
  });

  it('after three new views in a minute shows the connection-error view over a blank one, whose tap loads the start address', async () => {
    const { device, services } = await onHoursPage();
    for (let loss = 0; loss < 3; loss += 1) {
      act(() => device.webView.expectCurrent().killRenderer());
      await settle();
    }
    expect(device.webView.all.map((view) => view.startUrl).slice(1)).toEqual([hours, hours, hours]);
    expect(webViewShown()).toBe(true);

    act(() => device.webView.expectCurrent().killRenderer());
    await settle();
    const parked = device.webView.expectCurrent();
    expect(device.webView.all).toHaveLength(5);
    expect(parked.startUrl).toBe('about:blank');
    expect(errorViewText()).toBe('Network error occured\nPress to try again');
    expect(device.crash.reports.filter((report) => report.reason === 'Web renderer gone')).toHaveLength(4);

    fireEvent.press(screen.getByTestId('errorViewTapArea'));
    await settle();
    expect(parked.loads).toEqual([services.appState.url]);
    expect(webViewShown()).toBe(true);
  });
});
