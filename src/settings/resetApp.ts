import type { AppServices } from '../app/AppServices';
import { restartPortalSession } from '../portal/session/restartPortalSession';

/**
 * Returns the installation to its factory state: every stored value goes,
 * and the portal starts over at the login page without cookies.
 *
 * The store is emptied before the session restart starts, so the brand
 * selection inside the restart already sees no stored domain: the generic
 * app then always returns to the common portal. Neither the platform write
 * nor the restart is awaited; their failures go to the debug log.
 */
export function resetApp(services: AppServices): void {
  services.preferences.clear().catch((error: unknown) => services.log.printError(error));
  restartPortalSession(services).catch((error: unknown) => services.log.printError(error));
}
