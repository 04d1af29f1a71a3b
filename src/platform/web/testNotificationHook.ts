import { appServices } from '../../app/AppServices';
import { sendTestNotification } from '../../push/testNotification';

/**
 * The panel's "send test notification" button, until the diagnostics page
 * that offers it exists: the same send the page makes, on the running app.
 */
export function sendTestNotificationFromPanel(): void {
  let services;
  try {
    services = appServices();
  } catch {
    console.warn('[simulator] the app has not started yet; no test notification sent');
    return;
  }
  void sendTestNotification(services);
}
