import type { EarlyPreferencesRead } from './web/earlyPreferencesRead';

/**
 * The stored preferences' read, started when the bundle begins to load, where
 * storage answers asynchronously (the browser build). The entry point imports
 * this module first; devices read their preferences synchronously, so there is none.
 */
export const preferencesReadAtLoad: EarlyPreferencesRead | undefined = undefined;
