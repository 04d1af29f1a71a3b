import { loginPath } from '../../src/config/portalPaths';
import type { BrandEntry, BuildConfig, DefaultBrand } from '../../src/config/buildConfigSchema';
import { isLoopbackHost } from './requestGuards';

export interface PortalAccount {
  email: string;
  password: string;
}

/** One demo portal, served under the path prefix of its brands' login address. */
export interface LocalPortal {
  /** Begins and ends with "/", e.g. "/aurora/". */
  prefix: string;
  appName: string;
  color: readonly [number, number, number];
  /** Every brand row with this portal brings its test account. */
  accounts: PortalAccount[];
}

function loginAddress(brand: BrandEntry | DefaultBrand): string {
  return brand.portal.kind === 'fixed' ? brand.portal.loginUrl : brand.portal.fallbackLoginUrl;
}

function localPath(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && isLoopbackHost(url.hostname) ? url.pathname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The portals this server plays: every brand row (the default row too) whose
 * login address is a loopback address. The port is not compared, so the
 * server can run on another port than the one the config names.
 */
export function localPortals(config: BuildConfig): LocalPortal[] {
  const byPrefix = new Map<string, LocalPortal>();
  for (const brand of [...config.brands, config.defaultBrand]) {
    const path = localPath(loginAddress(brand));
    if (path === undefined || !path.endsWith(`/${loginPath}`)) continue;
    const prefix = path.slice(0, path.length - loginPath.length);
    const portal = byPrefix.get(prefix) ?? {
      prefix,
      appName: brand.appName,
      color: brand.mainColor,
      accounts: [],
    };
    if (
      !portal.accounts.some(
        (account) => account.email === brand.testEmail && account.password === brand.testPassword,
      )
    ) {
      portal.accounts.push({ email: brand.testEmail, password: brand.testPassword });
    }
    byPrefix.set(prefix, portal);
  }
  return [...byPrefix.values()];
}

/** Privacy statement paths on this server, with the brand name each belongs to. */
export function localPrivacyPages(config: BuildConfig): Map<string, string> {
  const pages = new Map<string, string>();
  for (const brand of [...config.brands, config.defaultBrand]) {
    const path = brand.privacyUrl === '' ? undefined : localPath(brand.privacyUrl);
    if (path !== undefined && !pages.has(path)) pages.set(path, brand.appName);
  }
  return pages;
}
