import { URL } from '../lib/url';
import type { BrandEntry, BuildConfig, DefaultBrand, PortalAddress } from './buildConfigSchema';
import { loginPath } from './portalPaths';

type BrandRow = BrandEntry | DefaultBrand;
type Rows = Pick<BuildConfig, 'brands' | 'defaultBrand'>;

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
  const url = parse(configuredAddress(row.portal));
  if (!url) return undefined;
  const at = url.pathname.lastIndexOf(`/${loginPath}`);
  const base = at < 0 ? url.pathname : url.pathname.slice(0, at + 1);
  return { origin: originOf(url), basePath: base.endsWith('/') ? base : `${base}/` };
}

function isUnder(path: string, basePath: string): boolean {
  return path.startsWith(basePath) || `${path}/` === basePath;
}

/** Whether a parsed address lies on the origin of the row's configured portal. */
export function isOnBrandOrigin(url: URL, row: BrandRow): boolean {
  return scopeOf(row)?.origin === originOf(url);
}

/**
 * Whether a parsed address (dot segments already resolved by the parser) stays
 * in the portal the start address belongs to. Where several brands share one
 * origin, each under a path of its own, the start address's brand is the one
 * whose path it lies under (the longest), and an address on that origin must
 * lie under the same path. Everywhere else the origin decides alone, so this
 * answers true.
 */
export function staysInPortal(url: URL, start: URL, config: Rows): boolean {
  const origin = originOf(start);
  if (originOf(url) !== origin) return true;
  const paths = new Set<string>();
  for (const row of [...config.brands, config.defaultBrand]) {
    const scope = scopeOf(row);
    if (scope?.origin === origin) paths.add(scope.basePath);
  }
  if (paths.size < 2) return true;
  const own = [...paths]
    .filter((path) => isUnder(start.pathname, path))
    .sort((a, b) => b.length - a.length)[0];
  return own === undefined ? false : isUnder(url.pathname, own);
}
