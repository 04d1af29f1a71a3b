/**
 * The build numbers the build service keeps per package. `set` seeds each
 * from the store's current value (the CLI asks for it, per package and
 * platform); `sync` writes the service's value into the local native
 * project. --dry-run prints the commands and runs none.
 *
 *   QUINTARO_BUILD_CONFIG=<config> npm run release:versions -- set|sync [--platform android|ios|all] [--packages a,b] [--dry-run]
 */
import { parseArgs } from 'node:util';
import { choosePlatforms } from './release/easBuilds';
import { describeVersionCommand, planVersionCommands, type VersionAction } from './release/easVersions';
import { loadReleaseConfig, releaseOptions, runCli, runMain } from './release/releaseCommand';

function main(): number {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { platform: { type: 'string', default: 'all' }, ...releaseOptions },
  });
  const action = positionals[0];
  if ((action !== 'set' && action !== 'sync') || positionals.length !== 1)
    throw new Error(
      'release:versions set|sync: set seeds the build numbers, sync writes them into ios/ and android/',
    );
  const { file, packages } = loadReleaseConfig(values.packages);
  const commands = planVersionCommands(
    action as VersionAction,
    file,
    packages,
    choosePlatforms(values.platform),
  );
  let failed = 0;
  for (const planned of commands) {
    const line = describeVersionCommand(planned);
    if (values['dry-run']) console.log(line);
    else {
      console.log(
        `${planned.packageId} (${planned.platform}): ${action === 'set' ? "enter the store's current build number" : 'syncing'}: ${line}`,
      );
      if (!runCli(planned.command, planned.env)) failed++;
    }
  }
  console.log(`${values['dry-run'] ? 'would run' : 'ran'} ${commands.length - failed} of ${commands.length}`);
  return failed ? 1 : 0;
}

runMain(main);
