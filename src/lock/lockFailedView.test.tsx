import { act, fireEvent, screen } from '@testing-library/react-native';
import { lockOn, press, renderPortalPage, settle } from '../../test/support/renderPortalPage';
import type { StoredValue } from '../platform/preferencesBackend';

const storedOne: Record<string, StoredValue> = {
  notifications: {
    type: 'string',
    value: JSON.stringify([{ title: 'Loonstrook maart', message: 'Staat klaar', url: '' }]),
  },
};
const message = {
  messageId: 'm-1',
  notification: { title: 'Rooster', body: 'Week 12 staat klaar' },
  data: { url: 'https://brand01.portal.invalid/rooster' },
};
const authFailed = 'Authentication failed \nPress to log in with email';

/** Readable anywhere on screen, hidden elements included. */
const readable = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;
const sheetsDrawn = () =>
  screen.queryAllByTestId('notificationClose', { includeHiddenElements: true }).length;

/** The start-up prompt refused: the authentication-failed view. */
async function failedAtStart() {
  const rendered = await renderPortalPage({
    packageName: 'invalid.fixture.brand01',
    preferences: { ...lockOn, ...storedOne },
    beforeRender: (sim) => sim.biometrics.answerNext(false),
  });
  rendered.device.permissions.set('notifications', 'granted');
  act(() => rendered.webView.finishLoad());
  await settle();
  expect(screen.getByTestId('errorViewMessage').props.children).toBe(authFailed);
  return rendered;
}

describe('while the authentication-failed view shows', () => {
  it('a foreground sheet opens without its text; the password fallback shows it', async () => {
    const { services } = await failedAtStart();
    await act(() => services.messagingService.onForegroundMessage(message));
    await settle();
    expect(sheetsDrawn()).toBe(1);
    expect(readable('Rooster')).toBe(false);
    expect(readable('Week 12 staat klaar')).toBe(false);
    expect(screen.queryByTestId('notificationOpen', { includeHiddenElements: true })).toBeNull();

    await press('errorViewTapArea');
    expect(readable('Rooster')).toBe(true);
    expect(readable('Week 12 staat klaar')).toBe(true);
    expect(screen.getByTestId('notificationOpen')).toBeTruthy();
  });

  it('the notifications page lists no stored title and offers no bin; the fallback brings both', async () => {
    await failedAtStart();
    await press('settingsButton');
    await press('menu.notifications.row');
    expect(screen.getByTestId('notificationsPage')).toBeTruthy();
    expect(readable('Loonstrook maart')).toBe(false);
    expect(screen.queryByTestId('notificationRow', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('clearNotifications', { includeHiddenElements: true })).toBeNull();

    // The fallback, with the page still open in the panel.
    await act(async () => {
      fireEvent.press(screen.getByTestId('errorViewTapArea', { includeHiddenElements: true }));
    });
    await settle();
    expect(readable('Loonstrook maart')).toBe(true);
    expect(screen.getByTestId('clearNotifications')).toBeTruthy();
  });

  it('an unlock after a return from idle shows the sheet text again', async () => {
    const { device, services } = await failedAtStart();
    await act(() => services.messagingService.onForegroundMessage(message));
    await settle();
    expect(readable('Week 12 staat klaar')).toBe(false);

    act(() => device.lifecycle.pause());
    await settle();
    services.preferences.writeInt('lastActiveAt', Date.now() - 120_000);
    act(() => device.lifecycle.resume());
    await settle();
    expect(device.biometrics.pending).not.toBeNull();
    act(() => device.biometrics.answer(true));
    await settle();
    expect(screen.getByText('Week 12 staat klaar')).toBeTruthy();
  });
});
