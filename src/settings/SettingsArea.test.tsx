import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { renderPortalPage, settle } from '../../test/support/renderPortalPage';

const branded = { packageName: 'invalid.fixture.brand01' };
const initialWindow = Dimensions.get('window');

async function openSettings(width: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
  const rendered = await renderPortalPage(branded);
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  return rendered;
}

const panelOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

describe('the settings area', () => {
  afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

  it('on a phone pushes a page above the open panel; its back arrow returns to the menu', async () => {
    await openSettings(390);
    fireEvent.press(screen.getByTestId('menu.info.row'));
    await settle();
    expect(screen.getByTestId('infoPage')).toBeTruthy();
    expect(panelOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('settingsBackButton'));
    await settle();
    expect(screen.queryByTestId('infoPage')).toBeNull();
    expect(screen.getByTestId('settingsMenu')).toBeTruthy();
    expect(panelOpen()).toBe(true);
  });

  it('on a phone the system back does nothing on a page and closes the bare menu', async () => {
    const { device } = await openSettings(390);
    fireEvent.press(screen.getByTestId('menu.security.row'));
    await settle();

    act(() => void device.systemBack.press());
    await settle();
    expect(screen.getByTestId('securityPage')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settingsBackButton'));
    await settle();
    act(() => void device.systemBack.press());
    await settle();
    expect(panelOpen()).toBe(false);
  });

  it('on a tablet switches the panel between the menu and a page in place, and refuses the system back', async () => {
    const { device } = await openSettings(1024);
    fireEvent.press(screen.getByTestId('menu.security.row'));
    await settle();
    expect(screen.getByTestId('securityPage')).toBeTruthy();
    expect(screen.queryByTestId('settingsMenu')).toBeNull();

    expect(device.systemBack.press()).toBe(true);
    await settle();
    expect(screen.getByTestId('securityPage')).toBeTruthy();
    expect(panelOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('settingsBackButton'));
    await settle();
    expect(screen.getByTestId('settingsMenu')).toBeTruthy();
    expect(screen.queryByTestId('securityPage')).toBeNull();
  });
});
