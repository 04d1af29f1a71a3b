import type { AppServices } from '../app/AppServices';
import { loginPath } from '../config/portalPaths';
import { registerDevice } from '../push/registerDevice';
import { backControlOpacity } from './backControl';
import { isPortalAddress } from './portalOrigin';

/** The engine cannot tell: no history to go back to. */
async function canGoBack(services: AppServices): Promise<boolean> {
  try {
    return await services.webViewController.canGoBack();
  } catch (error) {
    services.log.printError(error);
    return false;
  }
}

/** The start address for a reached portal page: its address, a "/" where it lacks one, and the login path. */
export function startAddressFor(page: string): string {
  return page.endsWith('/') ? page + loginPath : `${page}/${loginPath}`;
}

/** The generic (unbranded) app remembers the portal the user reached as its start address. */
async function rememberPortal(services: AppServices, address: string): Promise<void> {
  if (address.includes('about:blank') || address.includes('index/applogin')) return;
  const { packageName } = await services.packageFacts();
  if (!services.config.genericPackageIds.includes(packageName.toLowerCase())) return;
  if (!isPortalAddress(address, services)) {
    // The address stays out of the line: it is outside input.
    services.log.print('Start address kept: the finished page is not a portal page');
    return;
  }
  await services.brandSelector.saveDomain(startAddressFor(address));
}

/**
 * After every finished page, each step awaited: the back control's visibility,
 * the device registration and, for the generic app, the new start address.
 * Runs in the background; its own errors end in the debug log.
 *
 * The page's own redraw for the finished page has already happened when the
 * can-go-back answer arrives, and finger moves redraw nothing, so a changed
 * visibility asks for a redraw of its own; otherwise the control would show
 * the previous page's value until the next load.
 */
export async function handlePageFinished(
  services: AppServices,
  address: string,
  backControlChanged: () => void,
): Promise<void> {
  try {
    const back = await canGoBack(services);
    const opacity = backControlOpacity(back, address, services.appState.url);
    if (opacity !== services.appState.goBackOpacity) {
      services.appState.goBackOpacity = opacity;
      backControlChanged();
    }
    await registerDevice(services, address);
    await rememberPortal(services, address);
  } catch (error) {
    services.log.printError(error);
  }
}
