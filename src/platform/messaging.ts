import type { Unsubscribe } from './appLinks';

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface NotificationPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  sound: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** The push-messaging client of the default messaging app. */
export interface MessagingClient {
  /** The device's messaging token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  requestPermission(options: NotificationPermissionOptions): Promise<string>;
  /**
   * The message whose notification tap created the current activity, if any,
   * each answered once; after a tap on a running app, that message once more.
   * Null while there is no activity (a start without a screen).
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * A message that arrived while the app had no screen in the foreground. For
   * it Android starts the JavaScript without a screen when the app is not
   * running. Set once, before start-up; the handler must finish quickly.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onMessageOpened(handler: (message: PushMessage) => void): Unsubscribe;
  /** The service replaced the device's token (after a restore, an app-data wipe or the service's own rotation). */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
}
