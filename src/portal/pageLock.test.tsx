import { act, render, screen } from '@testing-library/react-native';
import { PortalScreen, renderPortalPage, settle } from '../../test/support/renderPortalPage';
import type { StoredValue } from '../platform/preferencesBackend';

const branded = { packageName: 'invalid.fixture.brand01' };
const lockOn: Record<string, StoredValue> = {
  bioAuth: { type: 'string', value: 'true' },
  reAuthDuration: { type: 'int', value: 60 },
};

const webViewShown = () => screen.queryByTestId('sim-webview') !== null;
const errorViewText = () => screen.queryByTestId('errorViewMessage')?.props.children;
const authFailed = 'Authentication failed \nPress to log in with email';

describe('the lock of the portal page', () => {
  it('a page mounted again has one lock: the old observer does not answer the next idle prompt', async () => {
    const { device, services, view } = await renderPortalPage({
      ...branded,
      preferences: lockOn,
      beforeRender: (sim) => sim.biometrics.answerNext(true),
    });
    expect(device.lifecycle.listenerCount).toBe(1);

    view.unmount();
    expect(device.lifecycle.listenerCount).toBe(0);
    render(<PortalScreen />);
    await settle();
    // Already unlocked in this run: the new page's lock asks nothing at its creation.
    expect(device.biometrics.prompts).toHaveLength(1);
    expect(device.lifecycle.listenerCount).toBe(1);

    services.preferences.writeInt('lastActiveAt', Date.now() - 120_000);
    act(() => device.lifecycle.resume());
    await settle();
    expect(device.biometrics.prompts).toHaveLength(2);

    act(() => device.biometrics.answer(false));
    await settle();
    expect(webViewShown()).toBe(false);
    expect(errorViewText()).toBe(authFailed);
  });
});
