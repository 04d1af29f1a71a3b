import { spawnSync } from 'node:child_process';
import { projectRoot, readBuildConfig } from '../../buildconfig/loadBuildConfig';
import { type BuildConfig, parseBuildConfig } from '../../src/config/buildConfigSchema';

/** The options every release command takes besides its own. */
export const releaseOptions = {
  packages: { type: 'string' },
  'dry-run': { type: 'boolean', default: false },
} as const;

/** Every package of the config, or those of --packages (each must be one). */
export function choosePackageIds(config: BuildConfig, named: string | undefined, file: string): string[] {
  const all = config.brands.flatMap((brand) => brand.packageIds);
  const chosen =
    named
      ?.split(',')
      .map((id) => id.trim())
      .filter(Boolean) ?? all;
  const unknown = chosen.filter((id) => !all.includes(id));
  if (unknown.length)
    throw new Error(`--packages: ${unknown.join(', ')} is the package of no brand row in ${file}`);
  return chosen;
}

/** The build config (its file and parsed rows) and the packages of --packages. */
export function loadReleaseConfig(named: string | undefined): {
  file: string;
  config: BuildConfig;
  packages: string[];
} {
  const { file, resolved } = readBuildConfig();
  const config = parseBuildConfig(resolved);
  return { file, config, packages: choosePackageIds(config, named, file) };
}

/** Runs one command of the build service's CLI; true when it succeeded. */
export function runCli(command: readonly string[], env: Record<string, string>): boolean {
  const [name, ...args] = command as [string, ...string[]];
  const run = spawnSync(name, args, { cwd: projectRoot, env: { ...process.env, ...env }, stdio: 'inherit' });
  if (run.error)
    throw new Error(
      `${name}: ${run.error.message} (install the build service's CLI: npm install -g eas-cli)`,
    );
  return run.status === 0;
}

/** Runs a command's `main`: its result is the exit status; a thrown error prints its message alone and exits 1. */
export function runMain(main: () => number | Promise<number>, usage?: string): void {
  const fail = (error: unknown) => {
    console.error((error as Error).message);
    // An unknown option: say which ones there are.
    if (usage && (error as { code?: string }).code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION')
      console.error(`\n${usage}`);
    process.exitCode = 1;
  };
  try {
    void Promise.resolve(main()).then((code) => (process.exitCode = code), fail);
  } catch (error) {
    fail(error);
  }
}
