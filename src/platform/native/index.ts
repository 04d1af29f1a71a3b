import type { Platform } from '../Platform';
import { createServiceAccountTokenClient } from '../shared/serviceAccountTokenClient';
import { nativeAppLinks } from './appLinks';
import { nativeBadge } from './badge';
import { nativeBiometrics } from './biometrics';
import { nativeBrowserTab } from './browserTab';
import { nativeClipboard } from './clipboard';
import { nativeConnectivity } from './connectivity';
import { createCrashlyticsEarly, nativeCrashReporter } from './crashReporter';
import { nativeDebugLog } from './debugLog';
import { nativeDeviceInfo } from './deviceInfo';
import { nativeElapsedClock } from './elapsedClock';
import { nativeErrorZone } from './errorZone';
import { nativeFirebaseApps } from './firebaseApps';
import { createNativeHttpClient } from './http';
import { nativeKeyboard } from './keyboard';
import { nativeSystemBack } from './systemBack';
import { nativeSystemLinks } from './systemLinks';
import { nativeToast } from './toast';
import { nativeLifecycle } from './lifecycle';
import { nativeLocale } from './locale';
import { nativeMessaging } from './messaging';
import { nativeOrientation } from './orientation';
import { nativePackageInfo } from './packageInfo';
import { nativePerformance } from './performance';
import { nativePermissions } from './permissions';
import { createNativePreferences } from './preferences';
import { nativeRs256Signer } from './rs256Signer';
import { createNativeScreenCapture } from './screenCapture';
import { nativeWebEngine } from './webEngine';

/** The device services of the Android (and iOS) app. Called once, before start-up. */
export function createNativePlatform(): Platform {
  createCrashlyticsEarly();
  // Expo's fetch, not React Native's: on Android only it honours `redirect: 'manual'`
  // (React Native's stack always follows, sending the registration's headers on).
  const http = createNativeHttpClient();
  return {
    webEngine: nativeWebEngine,
    browserTab: nativeBrowserTab,
    appLinks: nativeAppLinks,
    firebaseApps: nativeFirebaseApps,
    messaging: nativeMessaging,
    crashReporter: nativeCrashReporter,
    performance: nativePerformance,
    tokenClient: createServiceAccountTokenClient(http, nativeRs256Signer),
    http,
    preferences: createNativePreferences(),
    biometrics: nativeBiometrics,
    permissions: nativePermissions,
    badge: nativeBadge,
    deviceInfo: nativeDeviceInfo,
    packageInfo: nativePackageInfo,
    lifecycle: nativeLifecycle,
    keyboard: nativeKeyboard,
    clipboard: nativeClipboard,
    orientation: nativeOrientation,
    debugLog: nativeDebugLog,
    locale: nativeLocale,
    errorZone: nativeErrorZone,
    screenCapture: createNativeScreenCapture(),
    connectivity: nativeConnectivity,
    systemBack: nativeSystemBack,
    elapsedClock: nativeElapsedClock,
    wallClock: { nowMs: () => Date.now() },
    systemLinks: nativeSystemLinks,
    toast: nativeToast,
  };
}
