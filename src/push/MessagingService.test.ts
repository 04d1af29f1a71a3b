import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { createAppServices } from '../app/AppServices';
import type { PushMessage } from '../platform/messaging';
import { createSimulatedDevice } from '../platform/sim';
import { MessagingService } from './MessagingService';

const noMessage: PushMessage = { messageId: '', data: {} };

function setup() {
  const device = createSimulatedDevice();
  const services = createAppServices(device.platform, loadFixtureConfig());
  const service = new MessagingService(services, noMessage, 0);
  return { device, service };
}

describe('MessagingService.start', () => {
  it('keeps the launching message and subscribes to both streams', async () => {
    const { device, service } = setup();
    const launching: PushMessage = {
      messageId: 'm-1',
      data: { url: 'https://portal.fixture.invalid/rooster' },
      notification: { title: 'Rooster', body: 'Nieuw' },
    };
    device.messaging.setInitialMessage(launching);
    service.lastMessageId = 'stale';

    await service.start();

    expect(service.initialMessage).toBe(launching);
    expect(service.pendingLaunchLink).toBe('https://portal.fixture.invalid/rooster');
    expect(service.lastMessageId).toBe('');
    expect(device.messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it.each<[string, PushMessage]>([
    ['no notification part', { messageId: 'm-2', data: { url: 'https://portal.fixture.invalid/x' } }],
    ['no link', { messageId: 'm-3', data: {}, notification: { title: 'T' } }],
    ['an empty link', { messageId: 'm-4', data: { url: '' }, notification: { title: 'T' } }],
  ])('leaves nothing to open for a launching message with %s', async (_case, launching) => {
    const { device, service } = setup();
    device.messaging.setInitialMessage(launching);

    await service.start();

    expect(service.pendingLaunchLink).toBe('');
  });

  it('goes on with the empty message when asking for the launching one fails', async () => {
    const { device, service } = setup();
    device.faults.failNext('messaging.getInitialMessage');

    await service.start();

    expect(service.initialMessage).toBe(noMessage);
    expect(device.messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(device.debugLog.lines).toEqual([]);
  });

  it('does not wait for a launching message that never comes', async () => {
    const { device, service } = setup();
    jest.useFakeTimers();
    try {
      device.faults.hangNext('messaging.getInitialMessage');
      const starting = service.start();
      await jest.advanceTimersByTimeAsync(10_000);
      await starting;
    } finally {
      jest.useRealTimers();
    }
    expect(device.messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('remembers the id of the last foreground message', async () => {
    const { device, service } = setup();
    await service.start();

    device.messaging.deliverForeground({ messageId: 'fg-1', data: {} });

    expect(service.lastMessageId).toBe('fg-1');
  });
});
