import type { ComponentType } from 'react';
import { createNativePlatform } from './native';

/** Android and iOS builds pick this file; it is the only importer of ./native. */
export const createPlatform = createNativePlatform;

/** The hooks for uncaught errors, which the entry point installs before it creates the platform. */
export { nativeErrorZone as platformErrorZone } from './native/errorZone';

/** Android draws the registered root on each activity's surface, and none in a headless start. */
export function deviceRoot(Root: ComponentType): ComponentType {
  return Root;
}
