import type { MessageLinkServices } from '../app/serviceContract';
import { isPortalAddress } from '../portal/portalOrigin';
import { openInBrowserTab } from '../portal/session/browserTab';
import { type MessageLinkTarget, messageLinkTarget } from './messageLink';

/** Where the link of a message opens in this app, or undefined when it opens nowhere. */
export function linkTarget(services: MessageLinkServices, link: string): MessageLinkTarget | undefined {
  return messageLinkTarget(link, (address) => isPortalAddress(address, services));
}

/**
 * Opens a message's link where it is safe: the portal web view or the browser
 * tab. Resolves when the load or the tab has been handed on; false when the
 * link was refused (it is not logged: it is outside input).
 */
export async function openMessageLink(services: MessageLinkServices, link: string): Promise<boolean> {
  const target = linkTarget(services, link);
  if (!target) {
    services.log.print('Message link ignored: it is not an http(s) address');
    return false;
  }
  if (target.opensIn === 'webView') await services.webViewController.loadUrl(target.address);
  else await openInBrowserTab(services, target.address);
  return true;
}
