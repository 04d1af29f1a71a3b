/*
 * Tests the security page as a user meets it, in Dutch and with the lock already on at 15 minutes.
 * Each test opens the page through the menu, queues an answer for the next biometric prompt where
 * it needs one, and then checks the switch, the marked row, the message or the stored values. Two
 * tests spy on timers and animations, and restore them in a finally block so that a failed
 * expectation does not leak the spy into later tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { renderPortalPage, settle } from '../../../test/support/renderPortalPage';

async function openSecurityPage() {
  const rendered = await renderPortalPage({
    packageName: 'invalid.fixture.brand01',
    locales: ['nl-NL'],
    preferences: { bioAuth: { type: 'string', value: 'true' }, reAuthDuration: { type: 'int', value: 900 } },
    // The lock is on: the start-up check must pass before the page under its cover can be used.
    beforeRender: (device) => device.biometrics.answerNext(true),
  });
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  fireEvent.press(screen.getByTestId('menu.security.row'));
  await settle();
  return rendered;
}

/**
 * Returns the seconds of every row marked as selected, not just the first. Comparing with [3600]
 * thus also proves that the mark has left the 900 row.
 */
const selectedRow = () =>
  [60, 900, 3600].filter(
    (seconds) => screen.getByTestId(`security.idle.${seconds}.row`).props.accessibilityState?.selected,
  );

describe('SecurityPage', () => {
  it('shows the stored lock and idle time, and a tap on a row moves the check mark', async () => {
    const { services } = await openSecurityPage();
    expect(screen.getByLabelText('Gebruik biometrische authenticatie').props.value).toBe(true);
    expect(selectedRow()).toEqual([900]);

    fireEvent.press(screen.getByText('Na 1 uur'));
    expect(selectedRow()).toEqual([3600]);
    expect(services.preferences.readInt('reAuthDuration')).toBe(3600);
  });

  it('a cancelled verification shows the failure message and leaves the switch on', async () => {
    const { device, services } = await openSecurityPage();
    // The answer queued while opening was used up by the start-up check, so this one goes to the
    // prompt that the switch raises.
    device.biometrics.answerNext(false);
    await act(async () => {
      fireEvent(screen.getByLabelText('Gebruik biometrische authenticatie'), 'valueChange', false);
    });
    await settle();

    expect(
      screen.getByText('Er is iets mis gegaan, controleer of de app de juiste rechten heeft'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Gebruik biometrische authenticatie').props.value).toBe(true);
    expect(services.preferences.readString('bioAuth')).toBe('true');
  });

  it('keeps the failure message up for 4 seconds', async () => {
    const { device } = await openSecurityPage();
    // The spy still calls the real setTimeout, so the message bar runs as usual while its delays
    // are recorded. It is set up after the page has opened, which keeps earlier timers out of the
    // list.
    const timers = jest.spyOn(global, 'setTimeout');
    try {
      device.biometrics.answerNext(false);
      await act(async () => {
        fireEvent(screen.getByLabelText('Gebruik biometrische authenticatie'), 'valueChange', false);
      });
      // The message bar starts its timer once it has come in (a real timer: its entrance takes a moment).
      const delays = () => timers.mock.calls.map(([, ms]) => ms);
      // Polls at most 40 times with 25 ms between, about one second in all, and stops as soon as a
      // 4000 ms timer is seen. The loop's own timers are recorded too, but as 25, so they cannot
      // satisfy the check.
      for (let wait = 0; wait < 40 && !delays().includes(4000); wait += 1) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
      }
      expect(delays()).toContain(4000);
    } finally {
      timers.mockRestore();
    }
  });

  it('opens and closes the idle-time rows over 300 ms with the standard curve', async () => {
    const { device } = await openSecurityPage();
    const timing = jest.spyOn(Reanimated, 'withTiming');
    try {
      device.biometrics.answerNext(true);
      await act(async () => {
        fireEvent(screen.getByLabelText('Gebruik biometrische authenticatie'), 'valueChange', false);
      });
      await settle();
      expect(screen.getByLabelText('Gebruik biometrische authenticatie').props.value).toBe(false);
      expect(timing).toHaveBeenCalledWith(0, { duration: 300, easing: expect.anything() });
      // Keeps only the animations towards 0 and compares their durations with a one-item list, so
      // a second closing animation would fail the test even if it also took 300 ms.
      expect(timing.mock.calls.filter(([to]) => to === 0).map(([, config]) => config?.duration)).toEqual([
        300,
      ]);
    } finally {
      timing.mockRestore();
    }
  });
});
