/**
 * Sends the latest build of each package to its store on the build service:
 * Google Play (the package's track, with its own service-account key) and
 * App Store Connect (the package's app). --dry-run prints exactly what it
 * would run and names the secrets it reads, never their values.
 *
 *   QUINTARO_BUILD_CONFIG=<config> npm run release:submit -- [--platform android|ios|all] [--packages a,b] [--dry-run]
 */
import { parseArgs } from 'node:util';
import { choosePlatforms } from './release/easBuilds';
import { describeSubmission, planSubmissions, submissionEnv } from './release/easSubmit';
import { loadReleaseConfig, releaseOptions, runCli, runMain } from './release/releaseCommand';

function main(): number {
  const { values } = parseArgs({
    options: { platform: { type: 'string', default: 'all' }, ...releaseOptions },
  });
  const platforms = choosePlatforms(values.platform);
  const { file, config, packages } = loadReleaseConfig(values.packages);
  const dryRun = values['dry-run'];
  const submissions = planSubmissions(config, file, packages, platforms, process.env);
  let failed = 0;
  for (const submission of submissions) {
    for (const line of describeSubmission(submission)) console.log(dryRun ? line : `submitting: ${line}`);
    if (submission.problems.length) failed++;
    else if (!dryRun && !runCli(submission.command, submissionEnv(submission))) failed++;
  }
  console.log(
    `${dryRun ? 'would submit' : 'submitted'} ${submissions.length - failed} of ${submissions.length}${dryRun ? '; nothing was sent' : ''}`,
  );
  return failed ? 1 : 0;
}

runMain(main);
