import { createNativePlatform } from './native';

/** Android and iOS builds pick this file; it is the only importer of ./native. */
export const createPlatform = createNativePlatform;

/** The hooks for uncaught errors, which the entry point installs before it creates the platform. */
export { nativeErrorZone as platformErrorZone } from './native/errorZone';
