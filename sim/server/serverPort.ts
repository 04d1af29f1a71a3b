import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { isLoopbackHost } from './requestGuards';

export const portVariable = 'SIM_PORT';
const fallbackPort = 8787;

/** The port of the first loopback portal address in the config: where the app was built to find this server. */
export function configuredPort(config: BuildConfig): number {
  for (const brand of [...config.brands, config.defaultBrand]) {
    const url = new URL(
      brand.portal.kind === 'fixed' ? brand.portal.loginUrl : brand.portal.fallbackLoginUrl,
    );
    if (url.protocol === 'http:' && isLoopbackHost(url.hostname))
      return url.port === '' ? 80 : Number(url.port);
  }
  return fallbackPort;
}

/** The port named by the environment variable, or the fallback when it is unset or empty. */
export function chosenPort(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${portVariable}="${value}" is not a port number (1-65535)`);
  }
  return port;
}
