import { getMessaging, requestPermission } from '@react-native-firebase/messaging';
import type { NotificationPermissionOptions } from '../messaging';
import { authorizationStatusName, toIOSPermissions } from './messagingMapping';

/** iOS: the messaging library asks the system with the options and answers its authorisation status. */
export async function requestNotificationPermission(options: NotificationPermissionOptions): Promise<string> {
  return authorizationStatusName(await requestPermission(getMessaging(), toIOSPermissions(options)));
}
