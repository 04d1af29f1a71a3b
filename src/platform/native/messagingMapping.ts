import type { IOSPermissions, RemoteMessage } from '@react-native-firebase/messaging';
import type { PermissionStatus as LibraryStatus } from 'react-native-permissions';
import type { NotificationPermissionOptions, PushMessage } from '../messaging';

/** A received message in our terms; data values that arrive as objects are kept as their JSON text. */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { messageId: remote.messageId ?? '', data };
  if (remote.notification) {
    const { title, body } = remote.notification;
    message.notification = {
      ...(title !== undefined && { title }),
      ...(body !== undefined && { body }),
    };
  }
  return message;
}

/** The permission options as the messaging library names them (they take effect on iOS only). */
export function toIOSPermissions(options: NotificationPermissionOptions): IOSPermissions {
  return {
    alert: options.alert,
    announcement: options.announcement,
    badge: options.badge,
    sound: options.sound,
    carPlay: options.carPlay,
    criticalAlert: options.criticalAlert,
    provisional: options.provisional,
  };
}

const statusNames: Record<number, string> = {
  [-1]: 'notDetermined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
  3: 'ephemeral',
};

/** The library's numeric authorisation status as a name. */
export function authorizationStatusName(status: number): string {
  return statusNames[status] ?? `unknown(${status})`;
}

/** The runtime-permission library's notification status, named as the messaging library names its answers. */
export function notificationAuthorizationName(status: LibraryStatus): string {
  return status === 'granted' ? statusNames[1]! : statusNames[0]!;
}
