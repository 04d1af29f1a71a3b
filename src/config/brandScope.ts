import { URL } from '../lib/url';
import type { BrandEntry, BuildConfig, DefaultBrand, PortalAddress } from './buildConfigSchema';
import { loginPath } from './portalPaths';

type BrandRow = BrandEntry | DefaultBrand;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The configured login address of a row: its fixed one, or the fallback of a stored-domain row. */
function configuredAddress(portal: PortalAddress): string {
  return portal.kind === 'fixed' ? portal.loginUrl : portal.fallbackLoginUrl;
}

/** Scheme, host and port, the host in lower case. */
export function originOf(url: URL): string {
  return `${url.protocol}//${url.hostname.toLowerCase()}:${url.port}`;
}

/** Where a brand's portal lives: its origin and the path its pages sit under (ending with "/"). */
interface Scope {
  origin: string;
  basePath: string;
}

function scopeOf(row: BrandRow): Scope | undefined {
  const address = configuredAddress(row.portal);
  const url = parse(address);
  if (!url) return undefined;
  const at = url.pathname.lastIndexOf(`/${loginPath}`);
  const base = at < 0 ? url.pathname : url.pathname.slice(0, at + 1);
  return { origin: originOf(url), basePath: base.endsWith('/') ? base : `${base}/` };
}

/** Whether a parsed address lies on the brand's own origin. */
export function isOnBrandOrigin(url: URL, row: BrandRow): boolean {
  return scopeOf(row)?.origin === originOf(url);
}

/**
 * Whether a parsed address (dot segments already resolved by the parser) stays
 * inside the brand. Where several brands share one origin, each under a path
 * of its own, an address on that origin must lie under this brand's path;
 * everywhere else the origin decides alone, so this answers true.
 */
export function staysInBrand(
  url: URL,
  row: BrandRow,
  config: Pick<BuildConfig, 'brands' | 'defaultBrand'>,
): boolean {
  const own = scopeOf(row);
  if (!own || own.origin !== originOf(url)) return true;
  const shared = [...config.brands, config.defaultBrand].some((other) => {
    const scope = other === row ? undefined : scopeOf(other);
    return scope?.origin === own.origin && scope.basePath !== own.basePath;
  });
  if (!shared) return true;
  return url.pathname.startsWith(own.basePath) || `${url.pathname}/` === own.basePath;
}
