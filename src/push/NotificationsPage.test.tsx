import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { renderPortalPage, settle } from '../../test/support/renderPortalPage';
import type { StoredValue } from '../platform/preferencesBackend';
import { encodeNotificationList, type StoredNotification } from './store/storedNotifications';

const initialWindow = Dimensions.get('window');
const portalLink = 'https://brand01.portal.invalid/rooster';

function entries(count: number, url = ''): StoredNotification[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Bericht ${i + 1}`,
    message: `Tekst ${i + 1}`,
    url,
  }));
}

async function openNotificationsPage(list: StoredNotification[], width = 390) {
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
  const notifications: StoredValue = {
    type: 'string',
    value: list.length ? encodeNotificationList(list) : '',
  };
  const rendered = await renderPortalPage({
    packageName: 'invalid.fixture.brand01',
    preferences: { notifications },
  });
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  fireEvent.press(screen.getByTestId('menu.notifications.row'));
  await settle();
  return rendered;
}

const rowTitles = () => screen.queryAllByTestId('notificationRow').map((row) => row.props.children);
const panelOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

describe('NotificationsPage', () => {
  afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

  it('lists the stored notifications oldest first; a row opens its sheet', async () => {
    await openNotificationsPage(entries(3));

    expect(screen.getAllByText(/^Bericht \d$/).map((node) => node.props.children)).toEqual([
      'Bericht 1',
      'Bericht 2',
      'Bericht 3',
    ]);
    expect(screen.getByLabelText('Clear all notifications')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Bericht 2'));
    await settle();
    // The sheet library's test double draws the sheet inside the portal screen, beneath the page.
    expect(screen.getByText('Tekst 2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Open', { includeHiddenElements: true })).toBeNull();
  });

  it('shows only the explanation and no delete icon when nothing is stored', async () => {
    await openNotificationsPage([]);

    expect(screen.getByText(/^Below you will find notifications/)).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByLabelText('Clear all notifications')).toBeNull();
  });

  it('builds the rows lazily', async () => {
    await openNotificationsPage(entries(2000));

    const drawn = screen.getAllByText(/^Bericht \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('"Yes" clears the store to "", empties the list and sets the badge to 0; "No" changes nothing', async () => {
    const { device } = await openNotificationsPage(entries(2));

    fireEvent.press(screen.getByLabelText('Clear all notifications'));
    await settle();
    expect(screen.getByText('Are you sure you want to clear all saved notifications?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await settle();
    expect(screen.getAllByText(/^Bericht \d$/)).toHaveLength(2);
    expect(device.badge.history).toEqual([]);

    fireEvent.press(screen.getByLabelText('Clear all notifications'));
    await settle();
    fireEvent.press(screen.getByText('Yes'));
    await settle();

    expect(device.preferences.stored.get('notifications')).toEqual({ type: 'string', value: '' });
    expect(screen.queryAllByText(/^Bericht \d$/)).toHaveLength(0);
    expect(screen.queryByLabelText('Clear all notifications')).toBeNull();
    expect(device.badge.history).toEqual([0]);
  });

  it('on a phone, "Open" in a row\'s sheet closes the sheet and the page, keeps the panel open and loads the link', async () => {
    const { webView } = await openNotificationsPage(entries(1, portalLink));

    fireEvent.press(screen.getByLabelText('Bericht 1'));
    await settle();
    // The sheet library's test double draws the sheet inside the portal screen, beneath the page.
    fireEvent.press(screen.getByText('Open', { includeHiddenElements: true }));
    await settle();

    expect(screen.queryByText('Tekst 1', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('notificationsPage')).toBeNull();
    expect(panelOpen()).toBe(true);
    expect(webView.loads).toEqual([portalLink]);
  });

  it('on a tablet, "Open" leaves the panel with the page open', async () => {
    const { webView } = await openNotificationsPage(entries(1, portalLink), 1024);

    fireEvent.press(screen.getByLabelText('Bericht 1'));
    await settle();
    // The sheet library's test double draws the sheet inside the portal screen, beneath the page.
    fireEvent.press(screen.getByText('Open', { includeHiddenElements: true }));
    await settle();

    expect(screen.queryByText('Tekst 1', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('notificationsPage')).toBeTruthy();
    expect(panelOpen()).toBe(true);
    expect(webView.loads).toEqual([portalLink]);
  });

  it('a notification tapped in the tray closes the page above the portal, keeps the panel open, and shows up when the page opens again', async () => {
    const { device, services, webView } = await openNotificationsPage(entries(1));
    await act(() => services.messagingService.start());

    act(() =>
      device.messaging.openFromTray({
        messageId: 't-1',
        data: { url: portalLink },
        notification: { title: 'Nieuw' },
      }),
    );
    await settle();

    expect(webView.loads).toEqual([portalLink]);
    expect(screen.queryByTestId('notificationsPage')).toBeNull();
    expect(panelOpen()).toBe(true);
    expect(device.badge.history).toEqual([2]);

    fireEvent.press(screen.getByTestId('menu.notifications.row'));
    await settle();
    expect(screen.getByLabelText('Nieuw')).toBeTruthy();
  });
});
