import type { DeviceFacts } from '../deviceInfo';
import type { Platform } from '../Platform';
import { SimAppLinks } from './appLinks';
import { SimBadge } from './badge';
import { SimBiometrics } from './biometrics';
import { SimBrowserTab } from './browserTab';
import { SimClipboard } from './clipboard';
import { SimConnectivity } from './connectivity';
import { SimCookies } from './cookies';
import { SimCrashReporter } from './crashReporter';
import { SimDebugLog } from './debugLog';
import { SimDeviceInfo } from './deviceInfo';
import { SimErrorZone } from './errorZone';
import { Faults } from './faults';
import { SimFirebaseApps } from './firebaseApps';
import { SimHttp } from './http';
import { SimElapsedClock, SimWallClock } from './elapsedClock';
import { SimKeyboard } from './keyboard';
import { SimLifecycle } from './lifecycle';
import { SimLocale } from './locale';
import { SimMessaging } from './messaging';
import { SimOrientation } from './orientation';
import { SimPackageInfo } from './packageInfo';
import { SimPerformance } from './performance';
import { SimPermissions } from './permissions';
import { type InitialPreferences, SimPreferences } from './preferences';
import { SimScreenCapture } from './screenCapture';
import { SimSystemBack } from './systemBack';
import { SimSystemLinks } from './systemLinks';
import { SimToast } from './toast';
import { SimTokenClient } from './tokenClient';
import { createSimWebEngine, SimWebViews } from './webEngine';

/** Searched for in the Android bundle: simulator code must never ship in the native app. */
export const simulatedDeviceMarker = 'SIMULATED_DEVICE_MARKER';

export interface SimulatedDeviceOptions {
  packageName?: string;
  appName?: string;
  version?: string;
  buildNumber?: string;
  /** Values already stored when the app starts. */
  preferences?: InitialPreferences;
  /** The messaging token; null when the service gives none. */
  token?: string | null;
  locales?: readonly string[];
  deviceFacts?: Partial<DeviceFacts>;
  /** When true, every load the web view starts also finishes, one microtask later. */
  webViewAutoFinish?: boolean;
}

/**
 * An in-memory phone: `platform` is what the app is given, every other member
 * is the control a test or the simulator build uses to drive and observe it.
 * Request logs (http.requests, biometrics.prompts, messaging.permissionRequests)
 * record a call even when a fault fails it; state (badge, tabs, cookies) changes
 * only when the call succeeds.
 */
export function createSimulatedDevice(options: SimulatedDeviceOptions = {}) {
  const faults = new Faults();
  const cookies = new SimCookies(faults);
  const webView = new SimWebViews();
  const settings = { webViewAutoFinish: options.webViewAutoFinish ?? false };
  const messaging = new SimMessaging(
    faults,
    options.token === undefined ? 'sim-device-token-0001' : options.token,
  );
  const biometrics = new SimBiometrics(faults);
  const tokenClient = new SimTokenClient(faults);
  const http = new SimHttp(faults);
  const preferences = new SimPreferences(faults, options.preferences);
  const permissions = new SimPermissions(faults);
  const badge = new SimBadge(faults);
  const browserTab = new SimBrowserTab(faults);
  const appLinks = new SimAppLinks();
  const firebase = new SimFirebaseApps(faults);
  const crash = new SimCrashReporter();
  const performance = new SimPerformance(faults);
  const debugLog = new SimDebugLog();
  // Each return to the foreground comes with the activity's window, which the secure flag is set on again.
  const windowListeners = new Set<() => void>();
  const lifecycle = new SimLifecycle((state) => {
    if (state === 'paused') biometrics.dismissForBackground();
    if (state === 'resumed') for (const listener of [...windowListeners]) listener();
  });
  const keyboard = new SimKeyboard();
  const clipboard = new SimClipboard(faults);
  const orientation = new SimOrientation(faults);
  const locale = new SimLocale(options.locales ?? ['en-US']);
  const errorZone = new SimErrorZone();
  const screenCapture = new SimScreenCapture(faults, (listener) => {
    windowListeners.add(listener);
    return () => windowListeners.delete(listener);
  });
  const connectivity = new SimConnectivity(faults);
  const systemBack = new SimSystemBack();
  const elapsedClock = new SimElapsedClock();
  const wallClock = new SimWallClock();
  const systemLinks = new SimSystemLinks(faults);
  const toast = new SimToast();
  const packageInfo = new SimPackageInfo(faults, {
    packageName: options.packageName ?? 'com.example.demo',
    appName: options.appName ?? 'Demo',
    version: options.version ?? '1.0.0',
    buildNumber: options.buildNumber ?? '1',
  });
  const deviceInfo = new SimDeviceInfo(faults, {
    release: '13',
    buildId: 'TP1A.220624.014',
    ...options.deviceFacts,
  });

  const platform: Platform = {
    webEngine: createSimWebEngine(faults, webView, cookies, () => settings.webViewAutoFinish),
    browserTab: browserTab.service,
    appLinks: appLinks.source,
    firebaseApps: firebase.service,
    messaging: messaging.client,
    crashReporter: crash.service,
    performance: performance.monitor,
    tokenClient: tokenClient.service,
    http: http.client,
    preferences: preferences.backend,
    biometrics: biometrics.service,
    permissions: permissions.service,
    badge: badge.service,
    deviceInfo: deviceInfo.service,
    packageInfo: packageInfo.service,
    lifecycle: lifecycle.service,
    keyboard: keyboard.service,
    clipboard: clipboard.service,
    orientation: orientation.service,
    debugLog: debugLog.service,
    locale: locale.service,
    errorZone: errorZone.service,
    screenCapture: screenCapture.service,
    connectivity: connectivity.service,
    systemBack: systemBack.service,
    elapsedClock: elapsedClock.service,
    wallClock: wallClock.service,
    systemLinks: systemLinks.service,
    toast: toast.service,
  };

  return {
    marker: simulatedDeviceMarker,
    platform,
    faults,
    settings,
    webView,
    cookies,
    messaging,
    biometrics,
    tokenClient,
    http,
    preferences,
    permissions,
    badge,
    browserTab,
    appLinks,
    firebase,
    crash,
    performance,
    debugLog,
    lifecycle,
    keyboard,
    clipboard,
    orientation,
    systemBack,
    elapsedClock,
    wallClock,
    /**
     * Time passes unseen (the phone lies idle): the wall clock and the elapsed
     * clock move on together, as both do on a device.
     */
    letTimePass(ms: number): void {
      wallClock.advance(ms);
      elapsedClock.advance(ms);
    },
    systemLinks,
    toast,
    locale,
    errorZone,
    screenCapture,
    connectivity,
    packageInfo,
    deviceInfo,
  };
}

export type SimulatedDevice = ReturnType<typeof createSimulatedDevice>;

export { Faults } from './faults';
export { SimWebView } from './simWebView';
export type { BiometricAnswer, BiometricCapabilities } from './biometrics';
export type { HttpHandler } from './http';
