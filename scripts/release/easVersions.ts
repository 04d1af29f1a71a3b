import { brandPackageVariable } from '../../buildconfig/expoConfig';
import { buildConfigVariable } from '../../buildconfig/loadBuildConfig';
import { type Platform, shellWord } from './easBuilds';

/**
 * The build service keeps each package's build numbers (eas.json's remote
 * version source) and raises them per production build. `set` seeds the
 * number from what the store holds now (the CLI asks for it); `sync` writes
 * the service's number into a local native project.
 */
export type VersionAction = 'set' | 'sync';

export interface PlannedVersionCommand {
  packageId: string;
  platform: Platform;
  command: string[];
  env: Record<string, string>;
}

export function planVersionCommands(
  action: VersionAction,
  configFile: string,
  packages: readonly string[],
  platforms: readonly Platform[],
): PlannedVersionCommand[] {
  return packages.flatMap((packageId) =>
    platforms.map((platform) => ({
      packageId,
      platform,
      command: ['eas', `build:version:${action}`, '--platform', platform, '--profile', 'production'],
      env: { [buildConfigVariable]: configFile, [brandPackageVariable]: packageId },
    })),
  );
}

export function describeVersionCommand(planned: PlannedVersionCommand): string {
  const env = Object.entries(planned.env).map(([name, value]) => `${name}=${shellWord(value)}`);
  return [...env, ...planned.command.map(shellWord)].join(' ');
}
