import type { AppServices } from '../app/AppServices';
import { whenUnlocked } from '../lock/afterUnlock';
import { appLinkAddress } from './appLinkAddress';

/**
 * Subscriptions to the app-link stream, counted per container. There is one
 * container per process, so this is the run-wide count; a web view created
 * again does not subscribe a second time.
 */
const subscriptions = new WeakMap<AppServices, number>();

/** While the lock holds, a link waits for the unlock and is dropped after a failed one. */
async function openAppLink(services: AppServices, link: string): Promise<void> {
  if (!(await whenUnlocked(services))) return;
  const address = appLinkAddress(services.appState.url, link);
  if (address === undefined) {
    // The link itself is not logged: it is outside input.
    services.log.print('App link ignored: it does not lead to a page of the portal');
    return;
  }
  await services.webViewController.loadUrl(address);
}

/** Opens every incoming app link on the portal; a run holds at most one subscription. */
export function startAppLinkListener(services: AppServices): void {
  const count = subscriptions.get(services) ?? 0;
  if (count >= 1) return;
  subscriptions.set(services, count + 1);
  try {
    services.platform.appLinks.subscribe((link) => {
      openAppLink(services, link).catch((error: unknown) => services.log.printError(error));
    });
  } catch (error) {
    services.log.printError(error);
  }
}
