import { requestNotifications } from 'react-native-permissions';
import type { NotificationPermissionOptions } from '../messaging';
import { notificationAuthorizationName } from './messagingMapping';

/**
 * Android: the messaging library answers "authorized" without asking, so the
 * runtime-permission library asks instead. On Android 13 and later it shows
 * the POST_NOTIFICATIONS dialog (once the system allows it); before 13 it
 * reports whether notifications are switched on for the app. The options are
 * iOS presentation choices and have no Android meaning.
 */
export async function requestNotificationPermission(
  _options: NotificationPermissionOptions,
): Promise<string> {
  const { status } = await requestNotifications();
  return notificationAuthorizationName(status);
}
