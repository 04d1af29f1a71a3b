/*
 * Drives the settings area through the rendered portal page, at phone and at tablet width, and
 * checks how the side panel, its pages and the system back work together. Each test sets the
 * window width, renders, opens the panel through the settings button and then acts by test id,
 * letting updates settle in between. The window size is global to the test run, so it is put back
 * after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { State } from 'react-native-gesture-handler';
import * as Reanimated from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderPortalPage, settle } from '../../test/support/renderPortalPage';

const branded = { packageName: 'invalid.fixture.brand01' };
const initialWindow = Dimensions.get('window');

async function openSettings(width: number) {
  // The width is set before rendering so that the first render already sees it; here 390 stands
  // for a phone and 1024 for a tablet.
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
  const rendered = await renderPortalPage(branded);
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  return rendered;
}

/**
 * Reads the drawer's own prop: a closing keeps the panel's content mounted, so finding the menu
 * would not prove that the panel is open.
 */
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

  it('on a phone closing the screens above the portal pops the page and leaves the panel open', async () => {
    const { services } = await openSettings(390);
    fireEvent.press(screen.getByTestId('menu.notifications.row'));
    await settle();
    // Pages live on the page stack and the panel in a state of its own, so popping down to the
    // portal leaves `isOpen` alone.
    act(() => services.homeContext.closeScreensAbove());
    await settle();
    expect(screen.queryByTestId('notificationsPage')).toBeNull();
    expect(panelOpen()).toBe(true);
  });

  it('on a phone the system back does nothing on a page and closes the bare menu', async () => {
    const { device } = await openSettings(390);
    fireEvent.press(screen.getByTestId('menu.security.row'));
    await settle();

    // `void` drops the boolean that `press` returns, so that the callback hands `act` nothing.
    act(() => void device.systemBack.press());
    await settle();
    expect(screen.getByTestId('securityPage')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settingsBackButton'));
    await settle();
    act(() => void device.systemBack.press());
    await settle();
    expect(panelOpen()).toBe(false);
    // With the panel closed, back is the platform's again.
    expect(device.systemBack.press()).toBe(false);
  });

  it.each([
    ['phone', 390],
    ['tablet', 1024],
  ])(
    'on a %s the privacy statement loads in the portal web view and the panel closes',
    async (_device, width) => {
      const { webView, services } = await openSettings(width);
      fireEvent.press(screen.getByTestId('menu.privacy.row'));
      await settle();
      expect(webView.loads.at(-1)).toBe(services.appState.privacyUrl);
      // Pins the address itself; the comparison above would also pass if both sides were wrong in
      // the same way.
      expect(services.appState.privacyUrl).toBe('https://brand01.portal.invalid/privacy');
      expect(panelOpen()).toBe(false);
    },
  );

  it('on a tablet switches the panel between the menu and a page in place, and refuses the system back', async () => {
    const { device } = await openSettings(1024);
    fireEvent.press(screen.getByTestId('menu.security.row'));
    await settle();
    expect(screen.getByTestId('securityPage')).toBeTruthy();
    // The container keeps the menu mounted with `display: 'none'`; the query finds nothing because
    // hidden elements are skipped by default.
    expect(screen.queryByTestId('settingsMenu')).toBeNull();

    // True means the press was taken, so the platform does not act on it.
    expect(device.systemBack.press()).toBe(true);
    await settle();
    expect(screen.getByTestId('securityPage')).toBeTruthy();
    expect(panelOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('settingsBackButton'));
    await settle();
    expect(screen.getByTestId('settingsMenu')).toBeTruthy();
    expect(screen.queryByTestId('securityPage')).toBeNull();

    // Closed on a page, the panel opens again on the menu, and back is no longer refused.
    fireEvent.press(screen.getByTestId('menu.appearance.row'));
    await settle();
    // Calls the drawer's handler directly, in place of a swipe or a tap beside the panel.
    act(() => screen.UNSAFE_getByType(Drawer).props.onClose());
    await settle();
    expect(device.systemBack.press()).toBe(false);
    fireEvent.press(screen.getByTestId('settingsButton'));
    await settle();
    // Reopening raises `openings`, the key of the panel's content, so the container is mounted
    // anew with index 0.
    expect(screen.getByTestId('settingsMenu')).toBeTruthy();
    expect(screen.queryByTestId('appearancePage')).toBeNull();
  });

  it('on a tablet cross-fades from the old page to the new one in 200 ms', async () => {
    await openSettings(1024);
    // The spies must be in place before the tap, because the container calls `duration` while it
    // renders the new page.
    const fadeIn = jest.spyOn(Reanimated.FadeIn, 'duration');
    const fadeOut = jest.spyOn(Reanimated.FadeOut, 'duration');
    try {
      fireEvent.press(screen.getByTestId('menu.security.row'));
      await settle();
      expect(fadeIn).toHaveBeenCalled();
      expect(new Set([...fadeIn.mock.calls, ...fadeOut.mock.calls].map(([ms]) => ms))).toEqual(
        new Set([200]),
      );
      // Checked separately, since the set above would also equal {200} if only the fade-in had
      // been called.
      expect(fadeOut).toHaveBeenCalled();
    } finally {
      fadeIn.mockRestore();
      fadeOut.mockRestore();
    }
  });
});

describe('the edge swipe on a phone page', () => {
  afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

  /** A steady right drag, one pixel per update, as the gesture reports it. */
  function dragRight(fromX: number, toX: number) {
    const events: Record<string, unknown>[] = [{ state: State.BEGAN, absoluteX: fromX, absoluteY: 300 }];
    events.push({ state: State.ACTIVE, absoluteX: fromX, absoluteY: 300, translationX: 0, translationY: 0 });
    // One pixel per update matters: a page closes only on an update with a travel between 30 and
    // 60, and a single jump from 20 to 90 would skip that window.
    for (let x = fromX + 1; x <= toX; x += 1) {
      events.push({
        state: State.ACTIVE,
        absoluteX: x,
        absoluteY: 300,
        translationX: x - fromX,
        translationY: 0,
      });
    }
    events.push({ state: State.END, absoluteX: toX, absoluteY: 300 });
    act(() => fireGestureHandler(getByGestureTestId('edgeSwipe'), events));
  }

  // From 20 the page closes at 51, the first pixel with a travel above 30. From 80 that would take
  // 111, but positions from 100 on lie outside the edge zone, so the page stays.
  it.each([
    [20, 90, false],
    [80, 180, true],
  ])('a drag from %d px to %d px: page still open %s; the panel stays open', async (fromX, toX, stays) => {
    await openSettings(390);
    fireEvent.press(screen.getByTestId('menu.appearance.row'));
    await settle();

    dragRight(fromX, toX);
    await settle();

    expect(screen.queryByTestId('appearancePage') !== null).toBe(stays);
    expect(panelOpen()).toBe(true);
  });
});
