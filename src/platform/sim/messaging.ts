import type { MessagingClient, NotificationPermissionOptions, PushMessage } from '../messaging';
import type { Faults } from './faults';

type Listener = (message: PushMessage) => void;

/** The push-messaging client: a settable token, a launching message and two message streams. */
export class SimMessaging {
  token: string | null;
  initialMessage: PushMessage | null = null;
  /** What requestPermission answers. */
  permissionAnswer = 'authorized';
  readonly permissionRequests: NotificationPermissionOptions[] = [];
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private readonly refreshed = new Set<(token: string) => void>();

  readonly client = {
    getToken: () => this.faults.run('messaging.getToken', () => this.token),
    requestPermission: (options: NotificationPermissionOptions) => {
      this.permissionRequests.push(options);
      return this.faults.run('messaging.requestPermission', () => this.permissionAnswer);
    },
    getInitialMessage: () => this.faults.run('messaging.getInitialMessage', () => this.initialMessage),
    onForegroundMessage: (handler: Listener) => subscribe(this.foreground, handler),
    onMessageOpened: (handler: Listener) => subscribe(this.opened, handler),
    onTokenRefresh: (handler: (token: string) => void) => subscribe(this.refreshed, handler),
  } satisfies MessagingClient;

  constructor(
    private readonly faults: Faults,
    token: string | null,
  ) {
    this.token = token;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  /** The service issues the device a new token and tells the running app. */
  rotateToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshed]) listener(token);
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps the message's notification in the system tray while the app runs. */
  openFromTray(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  get tokenRefreshListenerCount(): number {
    return this.refreshed.size;
  }
}

function subscribe<T>(listeners: Set<(value: T) => void>, handler: (value: T) => void): () => void {
  // A wrapper per subscription, so the same handler subscribed twice is called twice.
  const entry = (value: T) => handler(value);
  listeners.add(entry);
  return () => listeners.delete(entry);
}
