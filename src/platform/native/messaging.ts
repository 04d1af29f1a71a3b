import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { MessagingClient } from '../messaging';
import { toPushMessage } from './messagingMapping';
import { requestNotificationPermission } from './notificationPermission';

/** Firebase Cloud Messaging of the default app. The instance is looked up per call, once the default app exists. */
export const nativeMessaging = {
  getToken: async () => (await getToken(getMessaging())) || null,
  requestPermission: requestNotificationPermission,
  // NativeRNFBTurboMessaging.getInitialNotification: first the message a tap on the running app
  // kept (onNewIntent), else the current activity's intent, each message id answered once; no
  // activity (a headless start) answers null.
  getInitialMessage: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  // The library's headless task (AppRegistry "ReactNativeFirebaseMessagingHeadlessTask") calls it;
  // without one it warns on every background message.
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message))),
  onForegroundMessage: (handler) => onMessage(getMessaging(), (message) => handler(toPushMessage(message))),
  onMessageOpened: (handler) =>
    onNotificationOpenedApp(getMessaging(), (message) => handler(toPushMessage(message))),
  // FirebaseMessagingService.onNewToken, sent to JavaScript while the app runs.
  onTokenRefresh: (handler) => onTokenRefresh(getMessaging(), handler),
} satisfies MessagingClient;
