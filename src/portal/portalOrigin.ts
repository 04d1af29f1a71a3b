import type { PortalOriginServices } from '../app/serviceContract';
import { originOf, staysInPortal } from '../config/brandScope';
import { isPortalHostName } from '../config/portalHostName';
import { URL } from '../lib/url';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function isHttp(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** The generic and test-environment apps open the portal of any agency under the portal domain. */
function opensEveryPortal(services: PortalOriginServices): boolean {
  const packageName = services.knownPackageFacts?.packageName.toLowerCase();
  if (packageName === undefined) return false;
  const { genericPackageIds, testEnvironmentPackageIds } = services.config;
  return [...genericPackageIds, ...testEnvironmentPackageIds].includes(packageName);
}

/**
 * Whether an address belongs to the portal, so that tokens may go there and
 * the generic app may keep it as its start address. Refuses by default: true
 * only for an http(s) address without user info whose origin is the start
 * address's origin, or, for the generic and test-environment apps, an https
 * address on a plain host name under the configured portal domain suffix. On an
 * origin that several brands share, the address must lie under the path of
 * the start address's brand. The check is on the parsed address, which is
 * what a request would reach.
 */
export function isPortalAddress(address: string, services: PortalOriginServices): boolean {
  const url = parse(address);
  if (!url || !isHttp(url)) return false;
  if (url.username !== '' || url.password !== '') return false;

  const start = parse(services.appState.url);
  // On an origin that several brands share, only this portal's path (compared after the
  // parser resolved dot segments: "..", "%2e%2e").
  if (start && isHttp(start) && originOf(url) === originOf(start))
    return staysInPortal(url, start, services.config);

  if (url.protocol !== 'https:' || !opensEveryPortal(services)) return false;
  // The domain field's host rule: plain labels a resolver accepts, under the suffix.
  return isPortalHostName(url.hostname, services.config.portalDomainSuffix);
}
