import { createSimulatedDevice } from '../sim';
import { applyPanelMessage, type PanelControlTargets } from './panelControls';

function targetsFor(device: ReturnType<typeof createSimulatedDevice>): PanelControlTargets {
  const none = () => undefined;
  return {
    device,
    lifecycle: { apply: none },
    openFromTray: none,
    sendTestNotification: none,
    sendPush: none,
    rotateToken: none,
    killRenderer: none,
    recreateActivity: none,
  };
}

describe('the panel letting time pass', () => {
  it("moves the device's wall clock and its elapsed clock on together", () => {
    const device = createSimulatedDevice();
    const { wallClock, elapsedClock } = device.platform;
    const before = { wall: wallClock.nowMs(), elapsed: elapsedClock.elapsedMs() };

    applyPanelMessage({ kind: 'let-time-pass', ms: 3_600_000 }, targetsFor(device));

    const wallMoved = wallClock.nowMs() - before.wall;
    const elapsedMoved = elapsedClock.elapsedMs() - before.elapsed;
    // The host's own clocks run on a little while this test does.
    expect(wallMoved).toBeGreaterThanOrEqual(3_600_000);
    expect(wallMoved).toBeLessThan(3_600_000 + 5_000);
    expect(elapsedMoved).toBeGreaterThanOrEqual(3_600_000);
    expect(elapsedMoved).toBeLessThan(3_600_000 + 5_000);
  });
});
