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

/** Overlong UTF-8 forms of ".", "/" and "\\" that lenient decoders still accept. */
const overlong: [RegExp, string][] = [
  [/%c0%ae|%e0%80%ae/gi, '.'],
  [/%c0%af|%e0%80%af/gi, '/'],
  [/%c1%9c|%e0%81%9c/gi, '\\'],
];

function percentDecoded(text: string): string {
  return text.replace(/%([0-9a-f]{2})/gi, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * Whether a parsed path climbs out of its folder once a portal server has
 * decoded it further than the URL parser does: "..%2f", "..%5c", "..;/",
 * double-encoded "%252e%252e" or overlong "%c0%ae%c0%ae". The parser leaves
 * these inside the first brand's path; a server that decodes them serves
 * another brand's.
 */
export function climbsWhenDecoded(pathname: string): boolean {
  let path = pathname;
  for (let round = 0; round < 4; round += 1) {
    let next = path;
    for (const [form, character] of overlong) next = next.replace(form, character);
    next = percentDecoded(next);
    if (next === path) break;
    path = next;
  }
  return path
    .replace(/\\/g, '/')
    .split('/')
    .some((segment) => segment.split(';')[0] === '..');
}

/** The base paths of the brands whose portals live on this origin. */
function brandPathsOn(origin: string, config: Rows): Set<string> {
  const paths = new Set<string>();
  for (const row of [...config.brands, config.defaultBrand]) {
    const scope = scopeOf(row);
    if (scope?.origin === origin) paths.add(scope.basePath);
  }
  return paths;
}

/** The brand path a path belongs to: the longest one it lies under. */
function owningPath(pathname: string, paths: Set<string>): string | undefined {
  return [...paths].filter((path) => isUnder(pathname, path)).sort((a, b) => b.length - a.length)[0];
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
 * lie under the same path, without a climb that a decoding server would make.
 * Everywhere else the origin decides alone, so this answers true.
 */
export function staysInPortal(url: URL, start: URL, config: Rows): boolean {
  const origin = originOf(start);
  if (originOf(url) !== origin) return true;
  const paths = brandPathsOn(origin, config);
  if (paths.size < 2) return true;
  const own = owningPath(start.pathname, paths);
  return own !== undefined && !climbsWhenDecoded(url.pathname) && owningPath(url.pathname, paths) === own;
}

/**
 * Whether a parsed address on an origin that several brands share lies in the
 * row's own portal: the longest brand path it lies under is the row's own base
 * path (from its configured, or fallback, login address), without a climb that
 * a decoding server would make. On any other origin: true.
 */
export function liesOnOwnBrandPath(url: URL, row: BrandRow, config: Rows): boolean {
  const paths = brandPathsOn(originOf(url), config);
  if (paths.size < 2) return true;
  const own = scopeOf(row);
  return (
    own !== undefined &&
    own.origin === originOf(url) &&
    !climbsWhenDecoded(url.pathname) &&
    owningPath(url.pathname, paths) === own.basePath
  );
}
