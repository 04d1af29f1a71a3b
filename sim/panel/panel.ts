import { mask } from '../../src/lib/mask';
import { simStorageKeys } from '../../src/platform/web/simStorageKeys';
import { AppChannel, type AppMessage } from './appChannel';
import { BiometricPrompt, DeviceSettings } from './biometricPrompt';
import { FileChooserSheet } from './fileChooser';
import { PermissionPrompt } from './permissionPrompt';
import { BrowserTabSheet } from './browserTab';
import { type PanelSend, sendAsPortalServer } from './backendPush';
import { addDeviceExtras } from './deviceExtras';
import { DeviceProcess, showPackages, wireDeviceControls } from './deviceProcess';
import { readAppItem } from './appKeys';
import { appendLine, byId, clock } from './dom';
import { wireDeviceFacts } from './deviceFacts';
import { wireFaultControls } from './faultControls';
import { NotificationTray, showReceived } from './notifications';
import { PreferencesEditor } from './preferencesEditor';
import { followServerLog, pollRegistrations } from './serverViews';
import { createToastQueue } from './toastQueue';

/**
 * The simulator's device panel: the app in a phone- or tablet-sized frame,
 * the controls of the simulated device beside it, and what the app did.
 */
const frame = byId<HTMLIFrameElement>('app-frame');
const channel = new AppChannel(frame);
const process = new DeviceProcess(frame, channel);
const prompt = new BiometricPrompt(channel);
const permissionPrompt = new PermissionPrompt(channel);
const settings = new DeviceSettings(channel);
const tray = new NotificationTray(channel, process);
// The system shows a push that arrived while the app was stopped in the tray, and starts the app without a screen.
process.onPushWhileStopped((message) => {
  showReceived(message, 'tray');
  tray.add(message);
});
const browserTab = new BrowserTabSheet(process);
addDeviceExtras(channel);

const debugLog = byId('debug-log');
const deviceCalls = byId('device-calls');
const report = (error: unknown) =>
  appendLine(deviceCalls, `${clock()} panel: ${(error as Error).message ?? String(error)}`);
const preferences = new PreferencesEditor(report);
const fileChooser = new FileChooserSheet(channel, report);

wireDeviceControls(process, report);
const showFaults = wireFaultControls(report);
wireDeviceFacts(process);
process.onRestart((reason) => {
  // A fresh install or another package: other stored preferences. A plain
  // restart changes none (the app announces its writes), and reading them all
  // again would load the app's thread while it starts, which a phone's own
  // settings screen never does.
  if (reason !== 'restart') preferences.renderAll();
  prompt.close();
  permissionPrompt.close();
  fileChooser.close();
  appendLine(debugLog, `— ${reason} —`, { marker: true });
});

byId('app-link-send').addEventListener('click', () => {
  const url = byId<HTMLInputElement>('app-link').value.trim();
  if (url) channel.send({ kind: 'app-link', url });
});
const pushStatus = byId('push-status');
/** A running app sends its own; for a stopped one the portal's server sends, and the panel says what happened. */
function sendPush(send: PanelSend): void {
  if (process.foreground !== 'stopped') {
    pushStatus.textContent = '';
    channel.send(
      'test' in send ? { kind: 'send-test-notification' } : { kind: 'send-push', push: send.push },
    );
    return;
  }
  pushStatus.textContent = 'Sending as the portal server…';
  void sendAsPortalServer(send).then((text) => {
    pushStatus.textContent = text;
    appendLine(deviceCalls, `${clock()} push: ${text}`);
  });
}
byId('send-test-notification').addEventListener('click', () => sendPush({ test: true }));
byId('push-send').addEventListener('click', () =>
  sendPush({
    push: {
      title: byId<HTMLInputElement>('push-title').value,
      body: byId<HTMLInputElement>('push-body').value,
      link: byId<HTMLInputElement>('push-link').value.trim(),
      dataOnly: byId<HTMLInputElement>('push-data-only').checked,
    },
  }),
);

function onApp(message: AppMessage): void {
  switch (message.kind) {
    case 'ready': {
      showPackages(message.packages, message.packageName);
      byId('app-link-examples').replaceChildren(...message.appLinkExamples.map((url) => new Option(url)));
      // A new run starts with the device's defaults; the panel's settings apply again.
      settings.sendAll();
      preferences.renderAll();
      return;
    }
    case 'debug-log':
      appendLine(debugLog, message.line, { testId: 'debug-line' });
      return;
    case 'crash':
      appendLine(
        byId('crash-reports'),
        `${clock()} ${message.fatal ? 'FATAL' : 'non-fatal'} ${message.message}${message.reason ? ` (${message.reason})` : ''}`,
        { testId: 'crash-report' },
      );
      return;
    case 'crash-log':
      appendLine(byId('crash-reports'), `${clock()} log: ${message.line}`);
      return;
    case 'trace':
      appendLine(byId('traces'), `${clock()} ${message.name} ${message.action}`, { testId: 'trace' });
      return;
    case 'permission-prompt':
      permissionPrompt.open(message.permission);
      return;
    case 'permission-prompt-closed':
      permissionPrompt.close();
      return;
    case 'biometric-prompt':
      prompt.open(message.reason);
      return;
    case 'biometric-prompt-closed':
      prompt.close();
      return;
    case 'browser-tab':
      browserTab.open(message.url);
      return;
    case 'badge':
      byId('badge-count').textContent = String(message.count);
      return;
    case 'push':
      showReceived(message.message, message.delivery);
      if (message.delivery === 'tray') tray.add(message.message);
      return;
    case 'web-view':
      byId('web-view-url').textContent = message.url;
      byId('web-view-back').textContent = message.canGoBack ? '(can go back)' : '(no history)';
      return;
    case 'notification-permission':
      appendLine(deviceCalls, `${clock()} notification permission requested: ${message.answer}`);
      return;
    case 'permission-request':
      appendLine(deviceCalls, `${clock()} ${message.permission} permission requested: ${message.answer}`);
      return;
    case 'toast':
      showToast(message.text);
      appendLine(deviceCalls, `${clock()} toast: ${message.text}`, { testId: 'toast' });
      return;
    case 'download':
      appendLine(
        byId('downloads'),
        `${clock()} ${message.name} (${message.type || 'no type'}, ${message.size} bytes, status ${message.status}); cookies sent: ${message.cookies.join(', ') || 'none'}`,
        { testId: 'download' },
      );
      return;
    case 'system-link':
      appendLine(deviceCalls, `${clock()} the system would open: ${message.url}`, { testId: 'system-link' });
      return;
    case 'app-settings':
      appendLine(deviceCalls, `${clock()} the app opened its system settings page`);
      return;
    case 'orientation':
      appendLine(deviceCalls, `${clock()} orientation locked: ${message.lock}`);
      return;
    case 'file-chooser':
      fileChooser.open(message.id, message.offer);
      return;
    case 'clipboard':
      appendLine(deviceCalls, `${clock()} copied to the clipboard: ${message.length} characters`);
      return;
  }
}
channel.onMessage(onApp);

/** The system's toasts over the device screen, each for a few seconds, one after the other. */
let toasts: ((text: string) => void) | undefined;
function showToast(text: string): void {
  toasts ??= createToastQueue((shown) => {
    const toast = document.createElement('div');
    toast.className = 'toast';
    toast.textContent = shown;
    toast.dataset.testid = 'device-toast';
    byId('device').querySelector('.screen')?.append(toast);
    return () => toast.remove();
  });
  toasts(text);
}

pollRegistrations();
followServerLog(showFaults);

// The device token is a secret: the panel names it masked, once per installation.
let namedToken: string | null = null;
function nameDeviceToken(): void {
  const token = readAppItem(simStorageKeys.deviceToken);
  if (!token || token === namedToken) return;
  namedToken = token;
  appendLine(deviceCalls, `${clock()} device token of this installation: ${mask(token)}`);
}
window.addEventListener('storage', nameDeviceToken);
nameDeviceToken();
