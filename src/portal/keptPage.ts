import type { AppServices } from '../app/AppServices';
import { addressAfterRendererGone } from './rendererRecovery';

/** The page the portal web view last finished, per run of the app. */
const finished = new WeakMap<AppServices, string>();

export function keepFinishedPage(services: AppServices, address: string): void {
  finished.set(services, address);
}

/**
 * The address a portal page's new web view starts at. A recreated activity
 * (a font or display size change) remounts the page and its web view, which
 * would load its first address again: the page the user was on is taken
 * instead, when it is a page of the portal, and the session's cookies go on.
 * A new run starts at the start address.
 */
export function firstAddressOfWebView(services: AppServices): string {
  return addressAfterRendererGone(finished.get(services) ?? null, services.appState.url);
}
