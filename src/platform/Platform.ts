import type { AppLinkSource } from './appLinks';
import type { AppBadge } from './badge';
import type { Biometrics } from './biometrics';
import type { BrowserTab } from './browserTab';
import type { Clipboard } from './clipboard';
import type { CrashReporter } from './crashReporting';
import type { DebugLog } from './debugLog';
import type { DeviceInfo } from './deviceInfo';
import type { ErrorZone } from './errorZone';
import type { FirebaseApps } from './firebaseApps';
import type { HttpClient } from './http';
import type { Keyboard } from './keyboard';
import type { AppLifecycle } from './lifecycle';
import type { LocaleInfo } from './locale';
import type { MessagingClient } from './messaging';
import type { Orientation } from './orientation';
import type { PackageInfo } from './packageInfo';
import type { PerformanceMonitor } from './performance';
import type { Permissions } from './permissions';
import type { PreferencesBackend } from './preferencesBackend';
import type { ServiceAccountTokenClient } from './tokenClient';
import type { WebEngine } from './webView';

/** Every device service the app uses. Nothing outside src/platform reaches a native library. */
export interface Platform {
  webEngine: WebEngine;
  browserTab: BrowserTab;
  appLinks: AppLinkSource;
  firebaseApps: FirebaseApps;
  messaging: MessagingClient;
  crashReporter: CrashReporter;
  performance: PerformanceMonitor;
  tokenClient: ServiceAccountTokenClient;
  http: HttpClient;
  preferences: PreferencesBackend;
  biometrics: Biometrics;
  permissions: Permissions;
  badge: AppBadge;
  deviceInfo: DeviceInfo;
  packageInfo: PackageInfo;
  lifecycle: AppLifecycle;
  keyboard: Keyboard;
  clipboard: Clipboard;
  orientation: Orientation;
  debugLog: DebugLog;
  locale: LocaleInfo;
  errorZone: ErrorZone;
}
