import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPortalPage, settle } from '../../../test/support/renderPortalPage';

const branded = { packageName: 'invalid.fixture.brand01' };
const errorViewShown = () => screen.queryByTestId('errorViewMessage') !== null;

async function offlineWithErrorView() {
  const rendered = await renderPortalPage(branded);
  const { device, webView } = rendered;
  act(() => device.connectivity.set('offline'));
  act(() => webView.failLoad('internetDisconnected'));
  await settle();
  return rendered;
}

describe('the connection-error view when the network comes back', () => {
  it('loads the start address once, and only once for the loss', async () => {
    const { device, services, webView } = await offlineWithErrorView();
    expect(errorViewShown()).toBe(true);
    expect(webView.loads).toEqual([]);

    act(() => device.connectivity.set('online'));
    await settle();
    expect(webView.loads).toEqual([services.appState.url]);
    expect(device.debugLog.lines).toContain('Debug-print: Back online: loading the portal again');

    // The network flapping while that load runs (the view still shows) starts nothing more.
    act(() => device.connectivity.set('offline'));
    act(() => device.connectivity.set('online'));
    await settle();
    expect(webView.loads).toHaveLength(1);

    act(() => webView.finishLoad());
    await settle();
    expect(errorViewShown()).toBe(false);
    expect(device.connectivity.listenerCount).toBe(0);
  });

  it('a second loss gets its own reload', async () => {
    const { device, webView } = await offlineWithErrorView();
    act(() => device.connectivity.set('online'));
    await settle();
    act(() => webView.finishLoad());
    act(() => device.connectivity.set('offline'));
    act(() => webView.failLoad('internetDisconnected'));
    await settle();
    act(() => device.connectivity.set('online'));
    await settle();
    expect(webView.loads).toHaveLength(2);
  });

  it('reloads nothing while the device stays online', async () => {
    const { device, webView } = await renderPortalPage(branded);
    act(() => webView.failLoad('internetDisconnected'));
    await settle();
    expect(errorViewShown()).toBe(true);
    // Online announced again and again, with no loss before it.
    act(() => device.connectivity.announce());
    act(() => device.connectivity.announce());
    await settle();
    expect(webView.loads).toEqual([]);
  });

  it('leaves the tap as it was: a tap while still offline loads the start address', async () => {
    const { device, services, webView } = await offlineWithErrorView();
    fireEvent.press(screen.getByTestId('errorViewTapArea'));
    await settle();
    expect(webView.loads).toEqual([services.appState.url]);
    expect(device.connectivity.state).toBe('offline');
  });

  it('the lock failing shows its own error view, which the network does not reload', async () => {
    const { device, services, webView } = await offlineWithErrorView();
    act(() => device.connectivity.set('online'));
    await settle();
    act(() => webView.finishLoad());
    await settle();
    const loads = webView.loads.length;
    services.appState.authenticated = 'unauthenticated';
    act(() => device.connectivity.set('offline'));
    act(() => webView.finishLoad());
    act(() => device.connectivity.set('online'));
    await settle();
    expect(errorViewShown()).toBe(true);
    expect(webView.loads).toHaveLength(loads);
  });
});
