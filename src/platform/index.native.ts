import { createNativePlatform } from './native';

/** Android and iOS builds pick this file; it is the only importer of ./native. */
export const createPlatform = createNativePlatform;

/** The hooks for uncaught errors, which the entry point installs before it creates the platform. */
export { nativeErrorZone as platformErrorZone } from './native/errorZone';

/** The root as the device draws it: none while a push launched the app without a screen. */
export { deviceRoot } from './native/deviceRoot';
