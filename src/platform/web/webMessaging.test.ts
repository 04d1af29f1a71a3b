import type { PushMessage } from '../messaging';
import { createSimulatedDevice } from '../sim';
import type { AppMessage } from './panelMessages';
import type { Fetch } from './simServerApi';
import { simStorageKeys } from './simStorageKeys';
import { memoryStorage } from './testStorage';
import { createWebMessaging, type EventStream, permissionAnswer } from './webMessaging';

const options = {
  alert: true,
  announcement: false,
  badge: true,
  sound: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};
const pushed: PushMessage = {
  messageId: 'm-1',
  data: { url: 'http://127.0.0.1:8787/aurora/payslip' },
  notification: { title: 'Pay', body: 'Your payslip' },
};

function setUp({ stored, background = false }: { stored?: string; background?: boolean } = {}) {
  const device = createSimulatedDevice();
  const storage = memoryStorage(stored ? { [simStorageKeys.deviceToken]: stored } : {});
  const posted: AppMessage[] = [];
  const opened: string[] = [];
  const streams: EventStream[] = [];
  let issued = 0;
  const fetchImpl: Fetch = async () => {
    issued += 1;
    return new Response(JSON.stringify({ deviceToken: `simdev_issued_${issued}` }), { status: 201 });
  };
  const state = { background };
  const messaging = createWebMessaging({
    sim: device.messaging,
    storage,
    fetch: fetchImpl,
    openEvents: (url) => {
      opened.push(url);
      const stream: EventStream = { onmessage: null, close: () => undefined };
      streams.push(stream);
      return stream;
    },
    panel: { post: (message) => void posted.push(message), subscribe: () => () => undefined },
    inBackground: () => state.background,
    notificationPermission: () => device.permissions.service.status('notifications'),
  });
  const push = (event: unknown) =>
    streams.at(-1)!.onmessage!({ data: JSON.stringify(event) } as MessageEvent<string>);
  return { device, storage, posted, opened, messaging, push, state, issuedCount: () => issued };
}

describe('createWebMessaging', () => {
  it('asks the server for a device token once and keeps it for the installation', async () => {
    const { messaging, storage, issuedCount } = setUp();
    await expect(messaging.client.getToken()).resolves.toBe('simdev_issued_1');
    await expect(messaging.client.getToken()).resolves.toBe('simdev_issued_1');
    expect(issuedCount()).toBe(1);
    expect(storage.values.get(simStorageKeys.deviceToken)).toBe('simdev_issued_1');
  });

  it('uses the token this installation already has', async () => {
    const { messaging, opened, issuedCount } = setUp({ stored: 'simdev_kept' });
    await messaging.connect();
    expect(issuedCount()).toBe(0);
    expect(opened).toEqual(['/sim/api/events?device=simdev_kept']);
  });

  it('rotates the token: a new one from the server, stored, followed by the event stream and announced', async () => {
    const { messaging, storage, opened } = setUp({ stored: 'simdev_kept' });
    const refreshed: string[] = [];
    messaging.client.onTokenRefresh((token) => refreshed.push(token));
    await messaging.connect();
    await messaging.rotateToken();
    expect(refreshed).toEqual(['simdev_issued_1']);
    expect(storage.values.get(simStorageKeys.deviceToken)).toBe('simdev_issued_1');
    await expect(messaging.client.getToken()).resolves.toBe('simdev_issued_1');
    expect(opened).toEqual(['/sim/api/events?device=simdev_kept', '/sim/api/events?device=simdev_issued_1']);
  });

  it('delivers a push in the foreground to the foreground stream', async () => {
    const { messaging, device, posted, push } = setUp({ stored: 'simdev_kept' });
    const received: PushMessage[] = [];
    messaging.client.onForegroundMessage((message) => received.push(message));
    await messaging.connect();
    push({ type: 'push', message: pushed });
    expect(received).toEqual([pushed]);
    expect(posted).toContainEqual({ kind: 'push', message: pushed, delivery: 'foreground' });
    expect(device.messaging.listenerCounts.foreground).toBe(1);
  });

  it('puts a push in the panel tray while in the background, and opens it on a tap', async () => {
    const { messaging, posted, push } = setUp({ stored: 'simdev_kept', background: true });
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    messaging.client.onForegroundMessage((message) => foreground.push(message));
    messaging.client.onMessageOpened((message) => opened.push(message));
    await messaging.connect();
    push({ type: 'push', message: pushed });
    expect(foreground).toEqual([]);
    expect(posted).toContainEqual({ kind: 'push', message: pushed, delivery: 'tray' });
    messaging.openFromTray(pushed, true);
    expect(opened).toEqual([pushed]);
  });

  it.each([
    ['a server log line', { type: 'server-log', line: 'POST /oauth2/token 200' }],
    ['a push without message id', { type: 'push', message: { data: {} } }],
  ])('ignores %s', async (_what, event) => {
    const { messaging, posted, push } = setUp({ stored: 'simdev_kept' });
    await messaging.connect();
    push(event);
    expect(posted.filter((message) => message.kind === 'push')).toEqual([]);
  });

  it('answers a permission request from the notification permission and tells the panel', async () => {
    const { messaging, device, posted } = setUp();
    device.permissions.set('notifications', 'denied');
    await expect(messaging.client.requestPermission(options)).resolves.toBe('denied');
    expect(device.messaging.permissionRequests).toEqual([options]);
    expect(posted).toContainEqual({ kind: 'notification-permission', answer: 'denied' });
  });

  it.each([
    ['granted', 'authorized'],
    ['provisional', 'provisional'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'denied'],
  ] as const)('maps the permission %s to %s', (status, answer) => {
    expect(permissionAnswer(status)).toBe(answer);
  });
});
