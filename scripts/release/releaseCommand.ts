import { spawnSync } from 'node:child_process';
import { projectRoot } from '../../buildconfig/loadBuildConfig';
import type { BuildConfig } from '../../src/config/buildConfigSchema';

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
