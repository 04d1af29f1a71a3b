import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const webDir = 'dist-web';
const stampFile = '.sim-build.json';

/** What the web build is made from; a newer file in any of them makes the build stale. */
const buildInputs = [
  'src',
  'assets',
  'buildconfig',
  '.secrets',
  'app.config.ts',
  'index.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function newestMtime(path) {
  let info;
  try {
    info = statSync(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  // A directory's own time changes when a file in it is deleted or renamed.
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    // Tests are not part of the bundle.
    if (entry === 'node_modules' || /\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function configFile(root, env) {
  const named = env.QUINTARO_BUILD_CONFIG;
  return named ? resolve(named) : join(root, 'buildconfig/demo.json');
}

function secretNames(value, names = new Set()) {
  if (Array.isArray(value)) value.forEach((item) => secretNames(item, names));
  else if (value && typeof value === 'object') {
    if (typeof value.$secret === 'string' && Object.keys(value).length === 1) names.add(value.$secret);
    else Object.values(value).forEach((item) => secretNames(item, names));
  }
  return names;
}

/** The config as written, or undefined when it cannot be read (the build reports that itself). */
function rawConfig(root, env) {
  try {
    return JSON.parse(readFileSync(configFile(root, env), 'utf8'));
  } catch {
    return undefined;
  }
}

function secretState(root, env) {
  const names = [...secretNames(rawConfig(root, env))].sort();
  const digest = createHash('sha256');
  let missing = false;
  for (const name of names) {
    const stored = join(root, '.secrets', name);
    const value = env[name]
      ? `env:${env[name]}`
      : existsSync(stored)
        ? `file:${readFileSync(stored, 'utf8')}`
        : 'missing';
    missing ||= value === 'missing';
    digest.update(`${name}\0${value}\0`);
  }
  return { digest: digest.digest('hex'), missing };
}

/**
 * What the build baked in beyond the source files: the config file, the brand,
 * and a digest of the secret values (from the environment or .secrets/), so a
 * changed or regenerated secret means a rebuild. Secret values never leave
 * this module. The port is not in it: the web build moves the config's local
 * addresses to the port of the server that serves it, so one build serves
 * every SIM_PORT.
 */
export function buildStamp(root, env = process.env) {
  return {
    configFile: configFile(root, env),
    brandPackage: env.QUINTARO_BRAND_PACKAGE ?? '',
    secrets: secretState(root, env).digest,
  };
}

/**
 * Why the web build must be made (again), or undefined when it is up to date.
 * @param {string} root
 * @param {Readonly<Record<string, string | undefined>>} [env]
 */
export function staleReason(root, env = process.env) {
  const index = join(root, webDir, 'index.html');
  if (!existsSync(index)) return 'there is no web build yet';
  const built = statSync(index).mtimeMs;
  const inputs = [...buildInputs.map((input) => join(root, input)), configFile(root, env)];
  if (inputs.some((input) => newestMtime(input) > built)) return 'the sources changed since the last build';
  // A demo build generates missing secrets; the server would generate others.
  if (secretState(root, env).missing) return 'the build secrets are missing';
  const stampPath = join(root, webDir, stampFile);
  // Without a record nothing says which config and brand it was made for.
  if (!existsSync(stampPath)) return 'the last build left no record of its config and brand';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampPath, 'utf8'));
  } catch {
    return 'the last build left no readable record';
  }
  const current = buildStamp(root, env);
  if (stamp.configFile !== current.configFile || stamp.brandPackage !== current.brandPackage) {
    return 'another build config or brand was chosen';
  }
  if (stamp.secrets !== current.secrets) return 'the build secrets changed';
  return undefined;
}

/**
 * @param {string} root
 * @param {Readonly<Record<string, string | undefined>>} [env]
 */
export function writeBuildStamp(root, env = process.env) {
  writeFileSync(join(root, webDir, stampFile), `${JSON.stringify(buildStamp(root, env), null, 2)}\n`);
}
