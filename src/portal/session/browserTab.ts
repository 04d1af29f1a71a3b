import type { AppServices } from '../../app/AppServices';

/** Opens an address in the platform's browser tab with its default options; the tab's events are not followed. */
export function openInBrowserTab(services: AppServices, address: string): Promise<void> {
  return services.platform.browserTab.open(address);
}
