import { startPreferencesRead } from './web/earlyPreferencesRead';

/** Started as the entry point's first import: IndexedDB reads while the browser evaluates the rest. */
export const preferencesReadAtLoad = startPreferencesRead(window);
