/**
 * Starts one build per package of the build config on the build service:
 * `eas build --non-interactive --no-wait` with the package's variables, per
 * platform. --auto-submit sends each finished build to its store (the
 * package's Play track; App Store Connect). --dry-run prints exactly what it
 * would start, and starts nothing.
 *
 *   QUINTARO_BUILD_CONFIG=<config> npm run release:builds -- --profile production [--platform android|ios|all] [--packages a,b] [--auto-submit] [--dry-run]
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { projectRoot, readBuildConfig } from '../buildconfig/loadBuildConfig';
import { parseBuildConfig } from '../src/config/buildConfigSchema';
import {
  type BuildProfile,
  buildProfiles,
  choosePlatforms,
  describeBuild,
  planBuilds,
} from './release/easBuilds';

function main(): number {
  const { values } = parseArgs({
    options: {
      profile: { type: 'string', default: 'production' },
      platform: { type: 'string', default: 'android' },
      packages: { type: 'string' },
      'auto-submit': { type: 'boolean', default: false },
      'dry-run': { type: 'boolean', default: false },
    },
  });
  const profile = values.profile as BuildProfile;
  if (!buildProfiles.includes(profile))
    throw new Error(`--profile ${values.profile}: one of ${buildProfiles.join(', ')} (eas.json)`);
  const platforms = choosePlatforms(values.platform);
  const { file, resolved } = readBuildConfig();
  const config = parseBuildConfig(resolved);
  const all = config.brands.flatMap((brand) => brand.packageIds);
  const chosen =
    values.packages
      ?.split(',')
      .map((id) => id.trim())
      .filter(Boolean) ?? all;
  const unknown = chosen.filter((id) => !all.includes(id));
  if (unknown.length)
    throw new Error(`--packages: ${unknown.join(', ')} is the package of no brand row in ${file}`);
  // The file as written names its secrets; their values never reach this output.
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const builds = planBuilds(config, raw, file, profile, chosen, platforms, {
    autoSubmit: values['auto-submit'],
    env: process.env,
  });
  const dryRun = values['dry-run'];

  let failed = 0;
  for (const build of builds) {
    for (const line of describeBuild(build, profile)) console.log(dryRun ? line : `starting: ${line}`);
    if (build.problems.length) {
      failed++;
      continue;
    }
    if (dryRun) continue;
    const [command, ...args] = build.command as [string, ...string[]];
    const run = spawnSync(command, args, {
      cwd: projectRoot,
      env: { ...process.env, ...build.env },
      stdio: 'inherit',
    });
    if (run.error)
      throw new Error(
        `${command}: ${run.error.message} (install the build service's CLI: npm install -g eas-cli)`,
      );
    if (run.status !== 0) failed++;
  }
  const verb = dryRun ? 'would start' : 'started';
  console.log(
    `${verb} ${builds.length - failed} of ${builds.length} builds (profile ${profile})${dryRun ? '; nothing was sent' : ''}`,
  );
  return failed ? 1 : 0;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
