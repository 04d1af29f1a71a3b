import { URL } from '../lib/url';
import { isOnBrandOrigin, liesOnOwnBrandPath } from './brandScope';
import type { BrandEntry, BuildConfig, DefaultBrand } from './buildConfigSchema';
import { isPortalHostName } from './portalHostName';

/**
 * The start address a stored "domainName" may give, or undefined to read it
 * as absent. The stored text decides where the tokens go, so it passes only
 * what the domain field would store: an https address on a plain host under
 * the portal domain suffix (default port), or an address on the brand's own
 * origin; never with user info. On an origin that several brands share it
 * must lie under the row's own path too, so a stored address cannot put this
 * app, its tokens and its registration on another brand's portal. The result
 * is the parsed form, so what loads is what was checked.
 */
export function storedStartAddress(
  stored: string,
  row: BrandEntry | DefaultBrand,
  config: Pick<BuildConfig, 'portalDomainSuffix' | 'brands' | 'defaultBrand'>,
): string | undefined {
  let url: URL;
  try {
    url = new URL(stored);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  const underSuffix =
    url.protocol === 'https:' && url.port === '' && isPortalHostName(url.hostname, config.portalDomainSuffix);
  if (!underSuffix && !isOnBrandOrigin(url, row)) return undefined;
  return liesOnOwnBrandPath(url, row, config) ? url.href : undefined;
}
