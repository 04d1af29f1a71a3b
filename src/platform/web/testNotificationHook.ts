import { appServices } from '../../app/AppServices';
import type { AppServices } from '../../app/AppServices';
import { errorText } from '../../lib/errorText';
import { sendTestNotification } from '../../push/testNotification';
import type { PanelPush } from './panelMessages';
import { panelPushBody } from './panelPushBody';

const sendLimitMs = 10_000;

function runningApp(): AppServices | undefined {
  try {
    return appServices();
  } catch {
    console.warn('[simulator] the app has not started yet; no message sent');
    return undefined;
  }
}

/**
 * The panel's "send test notification" button: the same send the Info
 * page's diagnostics make, on the running app, without opening the page.
 */
export function sendTestNotificationFromPanel(): void {
  const services = runningApp();
  if (services) void sendTestNotification(services);
}

/**
 * The panel's composed message: sent to this device through the messaging
 * endpoint with the app's own credentials, as a portal backend would send it,
 * so it arrives like any other push.
 */
export function sendPushFromPanel(push: PanelPush): void {
  const services = runningApp();
  if (!services) return;
  void (async () => {
    await services.credentialsReady();
    const { appState } = services;
    const response = await services.platform.http.request({
      method: 'POST',
      url: appState.FCMUrl,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: `Bearer ${appState.authToken}`,
      },
      body: panelPushBody(appState.token, push),
      timeoutMs: sendLimitMs,
    });
    if (response.status !== 200) console.warn(`[simulator] the message was refused: ${response.status}`);
  })().catch((error: unknown) => console.warn(`[simulator] the message was not sent: ${errorText(error)}`));
}
