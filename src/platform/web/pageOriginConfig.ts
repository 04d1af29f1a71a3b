import { followLoopbackPort } from '../../../buildconfig/loopbackPort';
import type { BuildConfig } from '../../config/buildConfigSchema';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A config whose local addresses follow the simulator's port
 * (`loopbackPortVariable`), with those addresses moved to the port of the
 * page's own origin when the page is served over plain http from this
 * machine. Any other config or page keeps the config as built: only local
 * addresses move, and only to the local server that served the app.
 */
export function onPageOrigin(
  config: BuildConfig,
  page: Pick<Location, 'protocol' | 'hostname' | 'port'>,
): BuildConfig {
  const variable = config.loopbackPortVariable;
  if (variable === undefined || page.protocol !== 'http:' || !loopbackHosts.has(page.hostname)) return config;
  return followLoopbackPort(config, { [variable]: page.port === '' ? '80' : page.port }) as BuildConfig;
}
