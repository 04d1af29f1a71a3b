import { createNativePlatform } from './native';

/** Android and iOS builds pick this file; it is the only importer of ./native. */
export const createPlatform = createNativePlatform;
