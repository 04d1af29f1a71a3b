import type { AppServices } from '../app/AppServices';
import { loginPath } from '../config/portalPaths';

/**
 * The back control's opacity after a finished page: shown on every page whose
 * address is not part of the start address; on the start page itself only when
 * there is history to go back to and the page is not the login page.
 */
export function backControlOpacity(canGoBack: boolean, address: string, startUrl: string): 0 | 1 {
  return (canGoBack && !address.includes(loginPath)) || !startUrl.includes(address) ? 1 : 0;
}

/**
 * One step back in the web history, or, when there is none, a fresh start
 * address with the history forgotten. Before the web view exists there is
 * nothing to do.
 */
export async function goBackOrRestart(services: AppServices): Promise<void> {
  if (!services.hasWebView) return;
  const webView = services.webViewController;
  if (await webView.canGoBack()) {
    await webView.goBack();
    return;
  }
  await webView.clearHistory();
  await webView.loadUrl(services.appState.url);
}

/** The back control's tap: never fails towards the button. */
export function tapBackControl(services: AppServices): void {
  goBackOrRestart(services).catch((error: unknown) => services.log.printError(error));
}
