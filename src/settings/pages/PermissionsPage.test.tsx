/*
 * Drives the permissions page through the rendered app, with a simulated device whose permission
 * states and recorded requests the tests read. One helper walks from the settings button through
 * the menu to the page on a narrow window. The last test skips that walk, because on a wide window
 * the request must come without choosing the row. The window size is global, so it is put back
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderPortalPage, settle } from '../../../test/support/renderPortalPage';

const initialWindow = Dimensions.get('window');

async function openPermissionsPage(options: Parameters<typeof renderPortalPage>[0] = {}) {
  // The width has to be in place before rendering, since the tests expect a different layout at
  // 390 than at 1024. It runs inside act because mounted components may be listening for size
  // changes.
  act(() => Dimensions.set({ window: { ...initialWindow, width: 390 } }));
  // The options are spread last, so a test can replace the default package name as well as add to
  // it.
  const rendered = await renderPortalPage({ packageName: 'invalid.fixture.brand01', ...options });
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  fireEvent.press(screen.getByTestId('menu.permissions.row'));
  await settle();
  return rendered;
}

describe('PermissionsPage', () => {
  afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

  it('asks for the camera, then lists the states; no biometric row while "bioAuth" is absent', async () => {
    const { device } = await openPermissionsPage({
      beforeRender: (d) => {
        d.permissions.set('camera', 'denied');
        d.permissions.set('notifications', 'granted');
      },
    });
    expect(device.permissions.requests).toEqual(['camera']);
    expect(screen.getByTestId('permissions.camera')).toHaveTextContent('Off');
    expect(screen.getByTestId('permissions.notifications')).toHaveTextContent('On');
    expect(screen.queryByTestId('permissions.biometricRow')).toBeNull();
  });

  it('lists the biometric row once the lock has been switched off', async () => {
    await openPermissionsPage({ preferences: { bioAuth: { type: 'string', value: 'false' } } });
    expect(screen.getByTestId('permissions.biometric')).toHaveTextContent('On');
  });

  it('opens the app settings page and stays, with the old states', async () => {
    const { device } = await openPermissionsPage();
    // The permission changes only after the page has read it. The camera row must still say "Off"
    // at the end, which shows that pressing the button does not read the states again.
    device.permissions.set('camera', 'granted');
    fireEvent.press(screen.getByTestId('permissions.openSettings'));
    await settle();
    expect(device.permissions.settingsOpened).toBe(1);
    expect(screen.getByTestId('permissionsPage')).toBeTruthy();
    expect(screen.getByTestId('permissions.camera')).toHaveTextContent('Off');
  });

  it('runs the camera request on a tablet as soon as the panel opens on the menu', async () => {
    act(() => Dimensions.set({ window: { ...initialWindow, width: 1024 } }));
    const { device } = await renderPortalPage({ packageName: 'invalid.fixture.brand01' });
    fireEvent.press(screen.getByTestId('settingsButton'));
    await settle();
    expect(screen.getByTestId('settingsMenu')).toBeTruthy();
    expect(device.permissions.requests).toEqual(['camera']);
  });
});
