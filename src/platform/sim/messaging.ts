import type { MessagingClient, NotificationPermissionOptions, PushMessage } from '../messaging';
import type { Faults } from './faults';

type Listener = (message: PushMessage) => void;

/**
 * The push-messaging client: a settable token, two message streams, a
 * background handler, and the launching message as the Android library keeps
 * it: the current activity's launch intent, each message id answered once,
 * and none without an activity; a tap on a running app is also kept, and
 * answered once more by the next request.
 */
export class SimMessaging {
  token: string | null;
  /** What requestPermission answers. */
  permissionAnswer = 'authorized';
  readonly permissionRequests: NotificationPermissionOptions[] = [];
  /** Messages handed to the background handler, in order. */
  readonly backgroundDeliveries: PushMessage[] = [];
  /** Whether an activity exists; false after a start without a screen. */
  activity = true;
  private launchIntent: PushMessage | null = null;
  private keptFromTap: PushMessage | null = null;
  private readonly answeredIds = new Set<string>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private readonly refreshed = new Set<(token: string) => void>();

  readonly client = {
    getToken: () => this.faults.run('messaging.getToken', () => this.token),
    requestPermission: (options: NotificationPermissionOptions) => {
      this.permissionRequests.push(options);
      return this.faults.run('messaging.requestPermission', () => this.permissionAnswer);
    },
    getInitialMessage: () => this.faults.run('messaging.getInitialMessage', () => this.takeInitialMessage()),
    setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => {
      this.backgroundHandler = handler;
    },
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

  /** The message whose tray notification the user tapped to start the app (its activity's launch intent). */
  setInitialMessage(message: PushMessage | null): void {
    this.launchIntent = message;
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /**
   * A message arrives while no screen of the app is in the foreground: the
   * library runs the background handler (without one it only warns).
   */
  deliverBackground(message: PushMessage): Promise<void> {
    this.backgroundDeliveries.push(message);
    return this.backgroundHandler ? this.backgroundHandler(message) : Promise.resolve();
  }

  /** The user taps the message's notification in the system tray while the app runs with an activity. */
  openFromTray(message: PushMessage): void {
    // onNewIntent keeps the message as the initial one and sends the opened event.
    this.keptFromTap = message;
    for (const listener of [...this.opened]) listener(message);
  }

  /**
   * The user taps the message's notification while the app runs without an
   * activity: the system creates one with the message in its intent. The
   * JavaScript already runs, so no opened event is sent.
   */
  createActivityFromTap(message: PushMessage): void {
    this.activity = true;
    this.launchIntent = message;
  }

  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  get tokenRefreshListenerCount(): number {
    return this.refreshed.size;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  private takeInitialMessage(): PushMessage | null {
    if (this.keptFromTap) {
      const kept = this.keptFromTap;
      this.keptFromTap = null;
      return kept;
    }
    if (!this.activity || !this.launchIntent || this.answeredIds.has(this.launchIntent.messageId))
      return null;
    this.answeredIds.add(this.launchIntent.messageId);
    return this.launchIntent;
  }
}

function subscribe<T>(listeners: Set<(value: T) => void>, handler: (value: T) => void): () => void {
  // A wrapper per subscription, so the same handler subscribed twice is called twice.
  const entry = (value: T) => handler(value);
  listeners.add(entry);
  return () => listeners.delete(entry);
}
