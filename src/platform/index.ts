import type { ComponentType } from 'react';
import type { ErrorZone } from './errorZone';
import type { Platform } from './Platform';

/**
 * The neutral base: the bundler picks index.native.ts (or a platform's own
 * variant) instead. Reaching this file means a build for a platform without
 * device services.
 */
export function createPlatform(): Platform {
  throw new Error(
    'No device services for this platform: build for Android or iOS (src/platform/index.native.ts), or add a variant such as index.web.ts',
  );
}

/** Without device services there are no hooks for uncaught errors either: the entry point still runs inside the zone. */
export const platformErrorZone: ErrorZone = { install: () => undefined };

/** The root component as the platform's activity shows it; Android's own surfaces need nothing more. */
export function deviceRoot(Root: ComponentType): ComponentType {
  return Root;
}
