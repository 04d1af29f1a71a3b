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
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onMessageOpened(handler: (message: PushMessage) => void): Unsubscribe;
  /** The service replaced the device's token (after a restore, an app-data wipe or the service's own rotation). */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
}
