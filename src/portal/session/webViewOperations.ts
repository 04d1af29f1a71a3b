import type { AppServices } from '../../app/AppServices';

/** Hands a load of the address to the portal web view; resolves when handed over, not when the page has loaded. */
export async function loadAddress(services: AppServices, address: string): Promise<void> {
  await services.webViewController.loadUrl(address);
}

/**
 * Starts a load without waiting for it. A failure (also a web view that does
 * not exist yet) goes to the debug log instead of becoming an unhandled rejection.
 */
export function startLoad(services: AppServices, address: string): void {
  loadAddress(services, address).catch((error: unknown) => services.log.printError(error));
}
