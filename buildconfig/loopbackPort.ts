/**
 * A demo config names the environment variable that moves its local server
 * (`"loopbackPortVariable": "SIM_PORT"`): when the variable is set, every
 * plain-http loopback address in the config gets its port, so the app built
 * from it and the simulator serving it agree on one port.
 */
export const loopbackPortField = 'loopbackPortVariable';

type Env = Readonly<Record<string, string | undefined>>;

const loopbackOrigin = /^(http:\/\/(?:127\.0\.0\.1|localhost|\[::1\]))(?::\d+)?(?=[/?#]|$)/i;

/** The variable the config names, or undefined for a config whose addresses stay as written. */
export function loopbackPortVariable(raw: unknown): string | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const name = (raw as Record<string, unknown>)[loopbackPortField];
  return typeof name === 'string' ? name : undefined;
}

/** The port a variable names; undefined when it is unset or empty. */
export function portFromVariable(name: string, env: Env): number | undefined {
  const value = env[name];
  if (value === undefined || value.trim() === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name}="${value}" is not a port number (1-65535)`);
  }
  return port;
}

function withPort(value: unknown, port: number): unknown {
  if (typeof value === 'string') return value.replace(loopbackOrigin, `$1:${port}`);
  if (Array.isArray(value)) return value.map((item) => withPort(item, port));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withPort(item, port)]));
  }
  return value;
}

/** A copy of the raw config with its loopback addresses on the named variable's port, when it is set. */
export function followLoopbackPort(raw: unknown, env: Env): unknown {
  const name = loopbackPortVariable(raw);
  if (name === undefined) return raw;
  const port = portFromVariable(name, env);
  return port === undefined ? raw : withPort(raw, port);
}
