import type { Platform } from './Platform';
import { createWebPlatform } from './web/createWebPlatform';

/** The browser build's platform: the simulator's device, inside its device panel. */
export function createPlatform(): Platform {
  return createWebPlatform();
}
