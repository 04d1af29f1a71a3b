import type { BuildConfig } from '../config/buildConfigSchema';
import { readBuiltConfig } from './shared/builtConfig';
import { onPageOrigin } from './web/pageOriginConfig';

/**
 * The bundled build config, its local addresses on the port of the server
 * that serves this page: one web build serves a simulator on any port.
 */
export function readBundledBuildConfig(): BuildConfig {
  return onPageOrigin(readBuiltConfig(), window.location);
}
