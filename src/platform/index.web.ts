import type { ErrorZone } from './errorZone';
import type { Platform } from './Platform';
import { createWindowErrorZone } from './web/browserServices';
import { createWebPlatform } from './web/createWebPlatform';

/** The simulated activity decides when the root is drawn, and draws it anew for a new activity. */
export { withActivityScreen as deviceRoot } from './web/activityScreen';

/** The browser build's platform: the simulator's device, inside its device panel. */
export function createPlatform(): Platform {
  return createWebPlatform();
}

/** The hooks for uncaught errors, which the entry point installs before it creates the platform. */
export const platformErrorZone: ErrorZone = createWindowErrorZone();
