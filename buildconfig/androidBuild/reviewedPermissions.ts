/**
 * The permissions a release build asks for once Gradle has merged every
 * library's manifest into the app's: what the store listing shows. Each one
 * was reviewed: who asks for it and why the app keeps it. The Android
 * prebuild check and `npm run brands` fail when the merged list differs, so a
 * library update that asks for more is seen before it ships. A permission the
 * app does not want is blocked in the build config (blockedPermissions) rather
 * than left out here.
 *
 * Libraries Gradle fetches as archives (Firebase's, AndroidX's) add theirs on
 * top; their manifests are not in node_modules, so they are not listed.
 */
export const reviewedPermissions: Readonly<Record<string, string>> = {
  'android.permission.ACCESS_NETWORK_STATE':
    'expo-network and the messaging library: whether the phone is online (the offline page)',
  'android.permission.ACCESS_WIFI_STATE': 'expo-network: the network type',
  'android.permission.CAMERA': 'the app: the camera row of the permissions page, photos for the portal',
  'android.permission.DETECT_SCREEN_CAPTURE':
    'expo-screen-capture: its screenshot listener (Android 14+); a normal permission, granted at install, no prompt',
  'android.permission.INTERNET': 'the app and its libraries: the portal',
  'android.permission.POST_NOTIFICATIONS': 'the app and expo-notifications: push notifications (Android 13+)',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications: scheduled notifications survive a restart',
  'android.permission.USE_BIOMETRIC': 'the app and expo-local-authentication: the lock',
  'android.permission.USE_FINGERPRINT':
    'the app and expo-local-authentication: the lock on Android 9 and lower',
  'android.permission.VIBRATE': 'the native template: notifications vibrate',
  'android.permission.WAKE_LOCK': 'the messaging library: a push is handled while the phone sleeps',
  'android.permission.WRITE_EXTERNAL_STORAGE (up to SDK 28)':
    'the app: downloads to shared storage on Android 9 and lower (the download manager)',
};
