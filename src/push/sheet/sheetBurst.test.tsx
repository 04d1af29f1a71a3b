import { screen } from '@testing-library/react-native';
import { renderPortalPage, settle } from '../../../test/support/renderPortalPage';

// The bottom sheet's own updates after each open, and synchronous work flushed in a microtask,
// as on a device: the two together are what a burst does to React.
jest.mock('@gorhom/bottom-sheet', () =>
  require('../../../test/support/bottomSheetStandIn').bottomSheetStandIn(),
);
jest.mock('scheduler', () => require('../../../test/support/microtaskScheduler').microtaskScheduler());

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const reactTestGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('a burst of foreground messages through the sheet host', () => {
  it('opens its sheets without an update-depth error: three, the newest on top, every message stored', async () => {
    const { device, services } = await renderPortalPage({ packageName: 'invalid.fixture.brand01' });
    device.permissions.set('notifications', 'granted');

    // Each message on its own turn, as they arrive from the messaging service, with React
    // scheduling as it does on a device rather than batching inside act().
    reactTestGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const handled: Promise<void>[] = [];
      for (let i = 0; i < 60; i += 1) {
        handled.push(
          services.messagingService.onForegroundMessage({
            messageId: `b-${i}`,
            data: {},
            notification: { title: `#${i}`, body: `Inhoud ${i}` },
          }),
        );
        for (let turn = 0; turn < 60; turn += 1) await Promise.resolve();
      }
      await Promise.all(handled);
      for (let task = 0; task < 20; task += 1) await nextTask();
    } finally {
      reactTestGlobals.IS_REACT_ACT_ENVIRONMENT = true;
    }
    await settle();

    expect(device.debugLog.lines).toEqual([]);
    expect(screen.getAllByTestId('notificationClose')).toHaveLength(3);
    expect(['#0', '#1', '#59'].map((title) => screen.queryByText(title) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(await services.messagingService.countNotifications()).toBe(60);
  });
});
