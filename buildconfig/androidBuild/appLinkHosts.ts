import type { BuildConfig, BrandEntry, DefaultBrand } from '../../src/config/buildConfigSchema';

/**
 * The hosts whose https links open the app: the brand's portal host, and for a
 * brand whose users choose their portal domain, every host under the portal
 * domain suffix as well.
 */
export function appLinkHosts(config: BuildConfig, brand: BrandEntry | DefaultBrand): string[] {
  if (brand.portal.kind === 'fixed') return [new URL(brand.portal.loginUrl).hostname];
  return [new URL(brand.portal.fallbackLoginUrl).hostname, `*${config.portalDomainSuffix}`];
}

/**
 * Where app links live on a portal host. Android's pathPrefix is a plain
 * string prefix ("/applink" would match "/applinkfoo"), so it ends with the
 * slash; iOS matches the same set as "/applink/*".
 */
export const appLinkPathPrefix = '/applink/';

/** One verified App Links filter: https only, links under "/applink/". */
export function appLinkIntentFilter(hosts: readonly string[]) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: hosts.map((host) => ({ scheme: 'https', host, pathPrefix: appLinkPathPrefix })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
}
