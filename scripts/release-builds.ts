/**
 * Starts one build per package of the build config on the build service:
 * `eas build --non-interactive --no-wait` with the package's variables, per
 * platform. --auto-submit sends each finished build to its store (the
 * package's Play track; App Store Connect). --dry-run prints exactly what it
 * would start, and starts nothing.
 *
 *   QUINTARO_BUILD_CONFIG=<config> npm run release:builds -- --profile production [--platform android|ios|all] [--packages a,b] [--auto-submit] [--dry-run]
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import {
  type BuildProfile,
  buildProfiles,
  choosePlatforms,
  describeBuild,
  planBuilds,
} from './release/easBuilds';
import { loadReleaseConfig, releaseOptions, runCli, runMain } from './release/releaseCommand';

function main(): number {
  const { values } = parseArgs({
    options: {
      profile: { type: 'string', default: 'production' },
      platform: { type: 'string', default: 'android' },
      'auto-submit': { type: 'boolean', default: false },
      ...releaseOptions,
    },
  });
  const profile = values.profile as BuildProfile;
  if (!buildProfiles.includes(profile))
    throw new Error(`--profile ${values.profile}: one of ${buildProfiles.join(', ')} (eas.json)`);
  const platforms = choosePlatforms(values.platform);
  const { file, config, packages } = loadReleaseConfig(values.packages);
  // The file as written names its secrets; their values never reach this output.
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const builds = planBuilds(config, raw, file, profile, packages, platforms, {
    autoSubmit: values['auto-submit'],
    env: process.env,
  });
  const dryRun = values['dry-run'];

  let failed = 0;
  for (const build of builds) {
    for (const line of describeBuild(build, profile)) console.log(dryRun ? line : `starting: ${line}`);
    if (build.problems.length) failed++;
    else if (!dryRun && !runCli(build.command, build.env)) failed++;
  }
  const verb = dryRun ? 'would start' : 'started';
  console.log(
    `${verb} ${builds.length - failed} of ${builds.length} builds (profile ${profile})${dryRun ? '; nothing was sent' : ''}`,
  );
  return failed ? 1 : 0;
}

runMain(main);
