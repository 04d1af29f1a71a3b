import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';
import type { MessagingClient } from '../messaging';
import { toPushMessage } from './messagingMapping';
import { requestNotificationPermission } from './notificationPermission';

/** Firebase Cloud Messaging of the default app. The instance is looked up per call, once the default app exists. */
export const nativeMessaging = {
  getToken: async () => (await getToken(getMessaging())) || null,
  requestPermission: requestNotificationPermission,
  getInitialMessage: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  onForegroundMessage: (handler) => onMessage(getMessaging(), (message) => handler(toPushMessage(message))),
  onMessageOpened: (handler) =>
    onNotificationOpenedApp(getMessaging(), (message) => handler(toPushMessage(message))),
  // FirebaseMessagingService.onNewToken, sent to JavaScript while the app runs.
  onTokenRefresh: (handler) => onTokenRefresh(getMessaging(), handler),
} satisfies MessagingClient;
