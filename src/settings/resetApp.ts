import type { AppServices } from '../app/AppServices';
import { keepWindowPrivate } from '../lock/privateWindow';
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
  // The lock is off with its stored switch gone, and the window is an ordinary one again.
  void keepWindowPrivate(services, false);
  restartPortalSession(services).catch((error: unknown) => services.log.printError(error));
}
