import type { MessagingClient, NotificationPermissionOptions, PushMessage } from '../messaging';
import type { PermissionStatus } from '../permissions';
import type { SimMessaging } from '../sim/messaging';
import type { PanelBridge } from './panelBridge';
import { readPushMessage } from './panelMessages';
import { type Fetch, serverErrorText, simServerApi } from './simServerApi';
import { type KeyValueStorage, simStorageKeys } from './simStorageKeys';

/** The part of EventSource the messaging client uses. */
export interface EventStream {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

export interface WebMessagingDeps {
  /** The simulated client keeps the two message streams and the launching message. */
  sim: SimMessaging;
  storage: KeyValueStorage;
  fetch: Fetch;
  openEvents(url: string): EventStream;
  panel: PanelBridge;
  /** Whether the panel has the app in the background now. */
  inBackground(): boolean;
  notificationPermission(): Promise<PermissionStatus>;
}

/** What the messaging service answers a permission request with, from the notification permission. */
export function permissionAnswer(status: PermissionStatus): string {
  if (status === 'granted') return 'authorized';
  if (status === 'provisional') return 'provisional';
  return 'denied';
}

/** A push event of the server's event stream; null for every other event. */
export function readPushEvent(text: string): PushMessage | null {
  try {
    const event = JSON.parse(text) as { type?: unknown; message?: unknown };
    return event.type === 'push' ? readPushMessage(event.message) : null;
  } catch {
    return null;
  }
}

/**
 * Push messaging on the simulated device. The local server issues the device
 * token (kept until a fresh install) and delivers the messages sent to it
 * over an event stream. In the foreground a message goes to the foreground
 * stream; while the app is in the background it becomes a notification in the
 * panel's tray, and a tap there comes back as an opened message.
 */
export function createWebMessaging(deps: WebMessagingDeps) {
  let token: Promise<string> | undefined;
  let events: EventStream | undefined;

  async function issueToken(): Promise<string> {
    const stored = deps.storage.getItem(simStorageKeys.deviceToken);
    if (stored) return stored;
    return requestNewToken();
  }

  async function requestNewToken(): Promise<string> {
    const response = await deps.fetch(simServerApi.devices, { method: 'POST' });
    if (!response.ok) throw new Error(`No device token: ${await serverErrorText(response)}`);
    const { deviceToken } = (await response.json()) as { deviceToken?: unknown };
    if (typeof deviceToken !== 'string' || deviceToken === '')
      throw new Error('No device token in the answer');
    deps.storage.setItem(simStorageKeys.deviceToken, deviceToken);
    return deviceToken;
  }

  /** One token per run; a failed request is asked again next time. */
  function deviceToken(): Promise<string> {
    if (!token) {
      const request = issueToken();
      token = request;
      request.catch(() => {
        if (token === request) token = undefined;
      });
    }
    return token;
  }

  /** The library runs the background handler for every message while no screen is in the foreground. */
  function runBackgroundHandler(message: PushMessage): void {
    deps.panel.post({ kind: 'push', message, delivery: 'background' });
    deps.sim.deliverBackground(message).catch((error: unknown) => {
      console.warn(`[simulator] the background handler failed: ${String(error)}`);
    });
  }

  function receive(message: PushMessage): void {
    if (deps.inBackground()) {
      deps.panel.post({ kind: 'push', message, delivery: 'tray' });
      runBackgroundHandler(message);
      return;
    }
    deps.panel.post({ kind: 'push', message, delivery: 'foreground' });
    deps.sim.deliverForeground(message);
  }

  function listen(current: string): void {
    events?.close();
    events = deps.openEvents(`${simServerApi.events}?device=${encodeURIComponent(current)}`);
    events.onmessage = (event) => {
      const message = readPushEvent(event.data);
      if (message) receive(message);
    };
  }

  const client: MessagingClient = {
    getToken: () => deviceToken(),
    async requestPermission(options: NotificationPermissionOptions) {
      deps.sim.permissionRequests.push(options);
      const answer = permissionAnswer(await deps.notificationPermission());
      deps.panel.post({ kind: 'notification-permission', answer });
      return answer;
    },
    async getInitialMessage() {
      const message = await deps.sim.client.getInitialMessage();
      if (message) deps.panel.post({ kind: 'push', message, delivery: 'launched' });
      return message;
    },
    setBackgroundMessageHandler: (handler) => deps.sim.client.setBackgroundMessageHandler(handler),
    onForegroundMessage: (handler) => deps.sim.client.onForegroundMessage(handler),
    onMessageOpened: (handler) => deps.sim.client.onMessageOpened(handler),
    onTokenRefresh: (handler) => deps.sim.client.onTokenRefresh(handler),
  };

  return {
    client,
    /** Gets the token and starts listening for messages; a failure leaves the app without pushes. */
    async connect(): Promise<void> {
      listen(await deviceToken());
    },
    /**
     * The messaging service replaces the installation's token, as it does after
     * a restore or on its own schedule: the server issues a new one, messages
     * follow it, and the running app hears of it on the refresh stream.
     */
    async rotateToken(): Promise<void> {
      const fresh = await requestNewToken();
      token = Promise.resolve(fresh);
      listen(fresh);
      deps.sim.rotateToken(fresh);
    },
    /** The push that started this process without a screen: its headless task runs once the bundle has. */
    startedByPush(message: PushMessage): void {
      setTimeout(() => runBackgroundHandler(message), 0);
    },
    /**
     * The user tapped the message's notification in the panel's tray. With an
     * activity it is an opened message; without one (a push started the
     * process), the system creates the activity with the message in its
     * intent, and no opened event comes.
     */
    openFromTray(message: PushMessage, hasActivity: boolean): void {
      if (!hasActivity) {
        deps.sim.createActivityFromTap(message);
        return;
      }
      deps.panel.post({ kind: 'push', message, delivery: 'opened' });
      deps.sim.openFromTray(message);
    },
  };
}
