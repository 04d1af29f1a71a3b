import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { lockOn, press, renderPortalPage, settle } from '../../test/support/renderPortalPage';
import type { StoredValue } from '../platform/preferencesBackend';

// Whole screens with the tablet's settings container: slow on a busy machine.
jest.setTimeout(60_000);

const initialWindow = Dimensions.get('window');
const authFailed = 'Authentication failed \nPress to log in with email';
const message = {
  messageId: 'm-1',
  notification: { title: 'Rooster', body: 'Week 12 staat klaar' },
  data: { url: 'https://brand01.portal.invalid/rooster' },
};

type Rendered = Awaited<ReturnType<typeof renderPortalPage>>;

const covered = () => screen.queryByTestId('lockCover') !== null;
const panelOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
const sheetText = message.notification.body;
const sheetShown = () => screen.queryByText(sheetText) !== null;
/** Sheets drawn at all, under the cover too: a sheet opened under it would be out of sight, but open. */
const sheetsDrawn = () =>
  screen.queryAllByTestId('notificationClose', { includeHiddenElements: true }).length;

/** The app unlocked at start, then a return after more than the idle time. */
async function unlockedThenDue(
  width: number,
  openScreen: (rendered: Rendered) => Promise<void>,
  stored: Record<string, StoredValue> = {},
) {
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
  const rendered = await renderPortalPage({
    packageName: 'invalid.fixture.brand01',
    preferences: { ...lockOn, ...stored },
    beforeRender: (sim) => sim.biometrics.answerNext(true),
  });
  rendered.device.permissions.set('notifications', 'granted');
  act(() => rendered.webView.finishLoad());
  await openScreen(rendered);
  rendered.services.preferences.writeInt('lastActiveAt', Date.now() - 120_000);
  act(() => rendered.device.lifecycle.resume());
  await settle();
  expect(rendered.device.biometrics.pending).not.toBeNull();
  return rendered;
}

const storedOne: Record<string, StoredValue> = {
  notifications: {
    type: 'string',
    value: JSON.stringify([{ title: 'Eerder', message: 'Tekst', url: '' }]),
  },
};

describe('the lock over every screen', () => {
  afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

  it.each([
    ['a pushed page on a phone', 390, ['menu.security.row'], 'securityPage'],
    ['a page of the tablet panel', 1024, ['menu.security.row'], 'securityPage'],
    ['the reset dialog', 390, ['menu.reset.row'], 'resetDialog'],
    [
      'a dialog of a tablet page',
      1024,
      ['menu.notifications.row', 'clearNotifications'],
      'clearNotificationsDialog',
    ],
  ])('%s: covered and hidden while due, closed by a failed unlock', async (_case, width, taps, shown) => {
    const { device } = await unlockedThenDue(
      width,
      async () => {
        await press('settingsButton');
        for (const tap of taps) await press(tap);
        expect(screen.getByTestId(shown)).toBeTruthy();
      },
      storedOne,
    );
    expect(covered()).toBe(true);
    // Still there under the cover, but out of reach of screen readers too.
    expect(screen.queryByTestId(shown)).toBeNull();
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();

    act(() => device.biometrics.answer(false));
    await settle();
    expect(covered()).toBe(false);
    expect(screen.queryByTestId(shown, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('settingsMenu', { includeHiddenElements: true })).toBeNull();
    expect(panelOpen()).toBe(false);
    expect(screen.getByTestId('errorViewMessage').props.children).toBe(authFailed);
  });

  it('an unlock uncovers the screen that was open, as it was', async () => {
    const { device } = await unlockedThenDue(390, async () => {
      await press('settingsButton');
      await press('menu.security.row');
    });
    act(() => device.biometrics.answer(true));
    await settle();
    expect(covered()).toBe(false);
    expect(screen.getByTestId('securityPage')).toBeTruthy();
  });

  it.each([
    ['recognised', true, true],
    ['refused', false, false],
  ])(
    'a foreground message while due is kept and counted at once; its sheet waits for the unlock (%s: shown %p)',
    async (_answer, answer, shownAfter) => {
      const { device, services } = await unlockedThenDue(390, async () => undefined);
      await act(() => services.messagingService.onForegroundMessage(message));
      await settle();
      expect(sheetsDrawn()).toBe(0);
      expect(await services.messagingService.countNotifications()).toBe(1);
      expect(device.badge.history.at(-1)).toBe(1);

      act(() => device.biometrics.answer(answer));
      await settle();
      expect(sheetShown()).toBe(shownAfter);
      expect(await services.messagingService.countNotifications()).toBe(1);
    },
  );

  it('several messages while due wait together, also through a prompt dismissed by leaving the app', async () => {
    const { device, services } = await unlockedThenDue(390, async () => undefined);
    const second = { ...message, messageId: 'm-2', notification: { title: 'Uren', body: 'Tweede bericht' } };
    await act(() => services.messagingService.onForegroundMessage(message));
    await act(() => services.messagingService.onForegroundMessage(second));
    act(() => device.lifecycle.pause());
    await settle();
    act(() => device.lifecycle.resume());
    await settle();
    expect(covered()).toBe(true);
    expect(sheetsDrawn()).toBe(0);
    expect(await services.messagingService.countNotifications()).toBe(2);

    act(() => device.biometrics.answer(true));
    await settle();
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Tweede bericht')).toBeTruthy();
  });

  it('a sheet open when the lock falls due lies under the cover and is closed by a failed unlock', async () => {
    const { device } = await unlockedThenDue(390, async ({ services }) => {
      await act(() => services.messagingService.onForegroundMessage(message));
      await settle();
      expect(sheetShown()).toBe(true);
    });
    expect(covered()).toBe(true);
    expect(sheetShown()).toBe(false);
    // Still open under the cover, its text held back too.
    expect(sheetsDrawn()).toBe(1);
    expect(screen.queryByText(sheetText, { includeHiddenElements: true })).toBeNull();

    act(() => device.biometrics.answer(false));
    await settle();
    expect(sheetsDrawn()).toBe(0);
  });
});
