import type { BrowserTabServices } from '../../app/serviceContract';

/** Opens an address in the platform's browser tab with its default options; the tab's events are not followed. */
export function openInBrowserTab(services: BrowserTabServices, address: string): Promise<void> {
  return services.platform.browserTab.open(address);
}
