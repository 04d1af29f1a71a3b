import type { AppServices } from '../../../app/AppServices';
import { loadAddress, startLoad } from '../../../portal/session/webViewOperations';
import { sendTestNotification } from '../../../push/testNotification';
import { portalAddressForHost } from './portalHost';
import { testLoginScript } from './testLoginScript';

/** Closes the page after an action so the portal web view is in view: the page, and on phones the panel too. */
export type CloseAfterAction = () => void;

/** Sends a test push message to this device; the page stays open and the outcome goes to the debug log. */
export function sendDiagnosticsNotification(services: AppServices): Promise<void> {
  return sendTestNotification(services);
}

/** Loads the configured plain-HTTP test page in the portal web view; what happens is seen there. */
export async function loadTestPage(services: AppServices, close: CloseAfterAction): Promise<void> {
  try {
    await loadAddress(services, services.config.diagnosticsTestPage);
  } catch (error) {
    services.log.printError(error);
  }
  close();
}

/** Fills and submits the portal's login form with the test account; on another page it does nothing useful. */
export async function logInWithTestAccount(services: AppServices, close: CloseAfterAction): Promise<void> {
  try {
    await services.webViewController.evaluateJavascript(testLoginScript(services.appState));
  } catch (error) {
    // No login form, or no web view: nothing to tell the user.
    services.log.printError(error);
  }
  close();
}

/**
 * Points the app at the portal host typed into the domain field: stored for
 * the next start and loaded now. A text that is not a portal host changes
 * nothing; the page closes either way.
 */
export async function changePortalHost(
  services: AppServices,
  text: string,
  close: CloseAfterAction,
): Promise<void> {
  const address = portalAddressForHost(text, services.config.portalDomainSuffix);
  if (address !== undefined) {
    await services.brandSelector.saveDomain(address);
    startLoad(services, address);
  }
  close();
}
