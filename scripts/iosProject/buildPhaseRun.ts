import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const standIn = resolve(__dirname, '../../test/support/plistBuddyStandIn.mjs');

export interface PhaseRun {
  status: number | null;
  output: string;
}

/**
 * Runs a build phase's shell script as Xcode would (sh, the build settings in
 * the environment, the declared input as SCRIPT_INPUT_FILE_0) on this machine:
 * PlistBuddy is the stand-in that does what its manual says.
 */
export function runBuildPhase(script: string, infoPlist: string, configuration: string): PhaseRun {
  const result = spawnSync(
    '/bin/sh',
    ['-c', script.replaceAll('/usr/libexec/PlistBuddy', `node ${JSON.stringify(standIn)}`)],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        CONFIGURATION: configuration,
        SCRIPT_INPUT_FILE_0: infoPlist,
        SCRIPT_OUTPUT_FILE_0: infoPlist,
        TARGET_BUILD_DIR: join(infoPlist, '..'),
        INFOPLIST_PATH: 'Info.plist',
      },
    },
  );
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}
