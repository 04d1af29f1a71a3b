import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type BuildConfig, parseBuildConfig } from '../src/config/buildConfigSchema';
import { followLoopbackPort } from './loopbackPort';
import { resolveSecrets } from './secrets';

export const projectRoot = resolve(__dirname, '..');

/** Names the config file to build with; relative paths start at the working directory. */
export const buildConfigVariable = 'QUINTARO_BUILD_CONFIG';
export const defaultBuildConfigPath = resolve(projectRoot, 'buildconfig/demo.json');

export interface LoadOptions {
  env?: Readonly<Record<string, string | undefined>>;
  /** Where secrets are looked up and generated; the git-ignored .secrets/ by default. */
  secretsDir?: string;
}

export function buildConfigPath(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const named = env[buildConfigVariable];
  return named ? resolve(named) : defaultBuildConfigPath;
}

function readJson(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the build config ${path}: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`The build config ${path} is not valid JSON: ${(error as Error).message}`);
  }
}

/** The config file as read, its secrets filled in; with `onMissing`, a missing secret does not stop the read. */
export function readBuildConfig(
  path?: string,
  options: LoadOptions & { onMissing?: (message: string) => void } = {},
): { file: string; resolved: unknown } {
  const env = options.env ?? process.env;
  const file = path ? resolve(path) : buildConfigPath(env);
  const raw = followLoopbackPort(readJson(file), env);
  const generateMissing =
    typeof raw === 'object' &&
    raw !== null &&
    (raw as { generateMissingSecrets?: unknown }).generateMissingSecrets === true;
  const resolved = resolveSecrets(raw, {
    env,
    secretsDir: options.secretsDir ?? resolve(projectRoot, '.secrets'),
    generateMissing,
    ...(options.onMissing && { onMissing: options.onMissing }),
  });
  return { file, resolved };
}

/**
 * Reads, completes with secrets and validates the build config. Errors name
 * the bad field. A demo config's loopback addresses take the port of the
 * variable it names (SIM_PORT), when that is set.
 */
export function loadBuildConfig(path?: string, options: LoadOptions = {}): BuildConfig {
  const { file, resolved } = readBuildConfig(path, options);
  try {
    return parseBuildConfig(resolved);
  } catch (error) {
    throw new Error(`${file}:\n${(error as Error).message}`);
  }
}
