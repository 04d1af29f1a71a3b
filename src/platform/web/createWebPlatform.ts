import Constants from 'expo-constants';
import { errorText } from '../../lib/errorText';
import { readBundledBuildConfig } from '../bundledConfig';
import type { Platform } from '../Platform';
import { preferencesReadAtLoad } from '../preferencesReadAtLoad';
import { createSimulatedDevice } from '../sim';
import { createServiceAccountTokenClient } from '../shared/serviceAccountTokenClient';
import { createWebCryptoSigner } from '../shared/webCryptoSigner';
import {
  createBrowserClipboard,
  createBrowserKeyboard,
  createBrowserLocale,
  createPanelOrientation,
  createWindowErrorZone,
} from './browserServices';
import { createIframeWebEngine } from './iframe/IframeWebEngine';
import { lazyChooser } from './fileChooser/lazyChooser';
import { activityScreen } from './activityScreen';
import { createIndexedPreferences } from './indexedPreferences';
import { readPanelDeviceFacts, simulatedDeviceFacts } from './panelDeviceFacts';
import { preferenceChangesChannel } from './preferencesDatabase';
import { appStorage, simStorageKeys } from './simStorageKeys';
import { appLinkExamples, chosenPackage, packageChoices } from './packageChoice';
import { createPanelBridge } from './panelBridge';
import { applyPanelMessage } from './panelControls';
import {
  createPanelBadge,
  createPanelBiometrics,
  createPanelBrowserTab,
  createPanelLifecycle,
  createPanelPermissions,
  createPanelScreenCapture,
  createPanelSystemLinks,
} from './panelDeviceServices';
import { createPanelCrashReporter, createPanelDebugLog, createPanelPerformance } from './panelReporting';
import { createProxyHttpClient } from './proxyHttpClient';
import { createServerCookieStore } from './serverCookies';
import { createSimDownloadManager } from './simDownloads';
import { takeSystemStart } from './systemStart';
import { sendPushFromPanel, sendTestNotificationFromPanel } from './testNotificationHook';
import { createWebConnectivity } from './webConnectivity';
import { createWebMessaging } from './webMessaging';

/**
 * The platform of the browser build, which runs inside the simulator's device
 * panel: the browser's own facilities where it has them (web engine, cookies,
 * storage, clipboard, focus, errors), the simulated device for the rest, its
 * controls worked from the panel and its effects shown there.
 */
export function createWebPlatform(win: Window = window): Platform {
  const config = readBundledBuildConfig();
  const panel = createPanelBridge(win);
  const choice = chosenPackage(config, win.localStorage);
  // The panel and the tests read which package runs; the server which cookie store its requests reach.
  win.localStorage.setItem(simStorageKeys.packageName, choice.packageName);
  win.document.cookie = `sim_package=${encodeURIComponent(choice.packageName)}; Path=/; SameSite=Strict`;
  const storage = appStorage(win.localStorage, choice.packageName);
  const deviceFacts = readPanelDeviceFacts(win.localStorage);
  const device = createSimulatedDevice({
    ...choice,
    version: Constants.expoConfig?.version ?? '1.0.0',
    buildNumber: String(Constants.expoConfig?.android?.versionCode ?? 1),
    locales: deviceFacts.language ? [deviceFacts.language] : win.navigator.languages,
    deviceFacts: simulatedDeviceFacts(deviceFacts, win.innerWidth),
  });
  // The panel starts the process with a message: its tray notification was tapped while the app was
  // not running (the launch intent), or it arrived then (the JavaScript runs without a screen).
  const systemStart = takeSystemStart(storage);
  if (systemStart?.by === 'push') {
    activityScreen.withoutScreen();
    device.messaging.activity = false;
    device.lifecycle.state = 'paused';
  } else device.messaging.setInitialMessage(systemStart?.message ?? null);
  const lifecycle = createPanelLifecycle(device, win.document);
  const permissions = createPanelPermissions(device, panel);
  const fetchImpl = (input: string, init?: RequestInit) => win.fetch(input, init);
  const messaging = createWebMessaging({
    sim: device.messaging,
    storage,
    fetch: fetchImpl,
    openEvents: (url) => new EventSource(url),
    panel,
    inBackground: () => lifecycle.inBackground,
    // iOS: the messaging library asks the system, which prompts while the user has not decided.
    notificationPermission:
      deviceFacts.system === 'ios'
        ? () => permissions.request('notifications')
        : () => permissions.status('notifications'),
  });
  const http = createProxyHttpClient(fetchImpl, deviceFacts.system ?? 'android');
  const preferenceChanges = new BroadcastChannel(preferenceChangesChannel);

  const cookieStore = createServerCookieStore(fetchImpl);
  const downloads = createSimDownloadManager(fetchImpl, cookieStore, panel);
  const chooseFiles = lazyChooser(async () => {
    const [{ createSimFileChooser }, { createPanelFileChooser }] = await Promise.all([
      import('./fileChooser/simFileChooser'),
      import('./fileChooser/panelFileChooser'),
    ]);
    return createSimFileChooser({
      system: () => (deviceFacts.system === 'ios' ? 'ios' : 'android'),
      permissions,
      show: createPanelFileChooser(panel, win.parent !== win),
      // Android's chooser and camera are activities of other apps: the app's pauses under them.
      leaveApp: () => lifecycle.apply('paused'),
      backToApp: () => lifecycle.apply('resumed'),
    });
  });
  const webEngine = createIframeWebEngine(
    cookieStore,
    (state) => panel.post({ kind: 'web-view', ...state }),
    (url, suggested, texts, refused) => void downloads(url, suggested, texts, refused),
    chooseFiles,
  );

  const platform: Platform = {
    webEngine,
    browserTab: createPanelBrowserTab(device, panel),
    appLinks: device.platform.appLinks,
    firebaseApps: device.platform.firebaseApps,
    messaging: messaging.client,
    crashReporter: createPanelCrashReporter(panel),
    performance: createPanelPerformance(panel),
    tokenClient: createServiceAccountTokenClient(http, createWebCryptoSigner()),
    http,
    preferences: createIndexedPreferences({
      indexedDB: win.indexedDB,
      packageName: choice.packageName,
      announce: (change) => preferenceChanges.postMessage(change),
      early: preferencesReadAtLoad,
    }),
    biometrics: createPanelBiometrics(device, panel),
    permissions,
    badge: createPanelBadge(device, panel),
    deviceInfo: device.platform.deviceInfo,
    packageInfo: device.platform.packageInfo,
    lifecycle: lifecycle.service,
    keyboard: createBrowserKeyboard(win.document),
    clipboard: createBrowserClipboard(panel),
    orientation: createPanelOrientation(panel),
    debugLog: createPanelDebugLog(panel),
    // The panel's device language, or else the browser's.
    locale: deviceFacts.language ? device.platform.locale : createBrowserLocale(win),
    errorZone: createWindowErrorZone(win),
    screenCapture: createPanelScreenCapture(device, panel),
    connectivity: createWebConnectivity({ fetch: fetchImpl, win }),
    systemBack: device.platform.systemBack,
    elapsedClock: device.platform.elapsedClock,
    wallClock: device.platform.wallClock,
    systemLinks: createPanelSystemLinks(device, panel),
    toast: { show: (text) => panel.post({ kind: 'toast', text }) },
  };

  panel.subscribe((message) =>
    applyPanelMessage(message, {
      device,
      lifecycle: {
        apply: (state) => {
          // Opened from the home screen after a start without a screen: the system creates the activity.
          if (state === 'resumed' && !activityScreen.shown) {
            device.messaging.activity = true;
            activityScreen.create();
          }
          lifecycle.apply(state);
        },
      },
      openFromTray: (pushed) => {
        const hasActivity = activityScreen.shown;
        messaging.openFromTray(pushed, hasActivity);
        // Without one, the tap creates the activity: the screen is drawn for the first time.
        if (!hasActivity) activityScreen.create();
      },
      recreateActivity: () => {
        // As a font-size change does: the activity pauses and goes, the new one has a new window.
        lifecycle.apply('paused');
        device.screenCapture.newWindow();
        activityScreen.create();
        lifecycle.apply('resumed');
      },
      sendTestNotification: sendTestNotificationFromPanel,
      sendPush: sendPushFromPanel,
      killRenderer: (didCrash) => webEngine.killRenderer(didCrash),
      rotateToken: () =>
        messaging.rotateToken().catch((error: unknown) => {
          console.warn(`[simulator] the token was not rotated: ${errorText(error)}`);
        }),
    }),
  );
  messaging.connect().catch((error: unknown) => {
    console.warn(`[simulator] no push messages in this run: ${errorText(error)}`);
  });
  if (systemStart?.by === 'push') messaging.startedByPush(systemStart.message);
  panel.post({
    kind: 'ready',
    packageName: choice.packageName,
    packages: packageChoices(config),
    appLinkExamples: appLinkExamples(config.exampleHost),
  });
  return platform;
}
