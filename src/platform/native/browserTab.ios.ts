import { openBrowserAsync } from 'expo-web-browser';
import type { BrowserTab } from '../browserTab';
import { isWebAddress } from '../shared/webAddress';

/**
 * iOS: an SFSafariViewController over the app, with the library's defaults
 * (a Done button, full screen). The library answers only when the user closes
 * it, so this resolves once the tab has been asked to open: a tapped message
 * is stored and counted while its tab is still showing. The library refuses
 * every address but http and https; that refusal is made here, where it can
 * still reach the caller.
 */
export const nativeBrowserTab = {
  open: async (url: string) => {
    if (!isWebAddress(url)) throw new Error('The browser tab opens http and https addresses only');
    // The answer (the tab closed) is of no use; a second tab over the first is presented on top.
    openBrowserAsync(url).catch(() => undefined);
  },
} satisfies BrowserTab;
