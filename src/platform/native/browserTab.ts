import { openBrowserAsync } from 'expo-web-browser';
import type { BrowserTab } from '../browserTab';

/**
 * A plain custom tab: the page title in its toolbar, opened in the app's own
 * task. The library's defaults differ (no title; a separate task without
 * history, left out of the recent apps), so those two are set; everything
 * else keeps its default.
 *
 * On Android the library answers as soon as the tab has been started, which is
 * when this resolves. On iOS it answers only when the tab is closed.
 */
export const nativeBrowserTab = {
  open: async (url: string) => {
    await openBrowserAsync(url, { showTitle: true, createTask: false });
  },
} satisfies BrowserTab;
