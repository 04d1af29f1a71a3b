import { appServices } from '../../app/AppServices';
import { sendTestNotification } from '../../push/testNotification';

/**
 * The panel's "send test notification" button: the same send the Info
 * page's diagnostics make, on the running app, without opening the page.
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
