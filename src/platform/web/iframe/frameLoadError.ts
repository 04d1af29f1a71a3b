import type { EngineLoadError } from '../../shared/loadErrorKind';

/**
 * The simulator answers a page it cannot reach (portal down, network off) with
 * an error page that names the net error an Android web view reports, in a
 * meta element of this name (sim/server/faultRoutes.ts).
 */
const errorMeta = 'meta[name="sim-load-error"]';

const disconnected: EngineLoadError = { description: 'net::ERR_INTERNET_DISCONNECTED', code: -2 };

/**
 * Why the frame's load failed, in the terms an Android web view uses; undefined
 * when it did not. `page` is the loaded document, null when the frame cannot read it.
 */
export function frameLoadError(
  page: Pick<Document, 'querySelector'> | null,
  online: boolean,
): EngineLoadError | undefined {
  if (page === null) return online ? undefined : disconnected;
  const meta = page.querySelector(errorMeta);
  const description = meta?.getAttribute('content');
  if (!meta || !description) return undefined;
  const code = meta.getAttribute('data-code');
  return code !== null && /^-?\d+$/.test(code) ? { description, code: Number(code) } : { description };
}
