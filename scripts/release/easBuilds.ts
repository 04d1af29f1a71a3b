import { googleServicesVariable } from '../../buildconfig/androidBuild/androidConfig';
import { appleTeamId } from '../../buildconfig/iosBuild/appSiteAssociation';
import { googleServiceInfoVariable } from '../../buildconfig/iosBuild/iosConfig';
import { plainHttpFields } from '../../buildconfig/androidBuild/releaseAddresses';
import { brandPackageVariable } from '../../buildconfig/expoConfig';
import { brandForPackage } from '../../src/config/brandForPackage';
import { buildConfigVariable } from '../../buildconfig/loadBuildConfig';
import type { BuildConfig } from '../../src/config/buildConfigSchema';

/** The build profiles of eas.json; each uses the build service's environment of the same name. */
export const buildProfiles = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof buildProfiles)[number];

export const platforms = ['android', 'ios'] as const;
export type Platform = (typeof platforms)[number];

/** --platform android|ios|all as the platforms it names. */
export function choosePlatforms(named: string): Platform[] {
  if (named === 'all') return [...platforms];
  if ((platforms as readonly string[]).includes(named)) return [named as Platform];
  throw new Error(`--platform ${named}: one of ${platforms.join(', ')}, all`);
}

/** Each platform's Firebase file, a file variable of the package's project. */
const firebaseFileVariable: Record<Platform, string> = {
  android: googleServicesVariable,
  ios: googleServiceInfoVariable,
};

/** A variable the package's project must hold on the build service, in the profile's environment. */
export interface ServiceVariable {
  name: string;
  /** plain: the value shown; file: a file variable; secret: never leaves the service. */
  kind: 'plain' | 'file' | 'secret';
  value?: string;
}

export interface PlannedBuild {
  packageId: string;
  platform: Platform;
  /** The command, as arguments (no shell). */
  command: string[];
  /** Set for the command on this machine: the CLI reads the app config here to find the package's project. */
  env: Record<string, string>;
  projectId?: string;
  owner?: string;
  serviceVariables: ServiceVariable[];
  /** Why this build cannot start; empty when it can. */
  problems: string[];
}

/** The names of every `{"$secret": NAME}` in the raw config, in order of appearance. */
export function secretNames(raw: unknown): string[] {
  const names: string[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) {
      const secret = (value as { $secret?: unknown }).$secret;
      if (typeof secret === 'string') {
        if (!names.includes(secret)) names.push(secret);
      } else Object.values(value).forEach(walk);
    }
  };
  walk(raw);
  return names;
}

/**
 * One build per package on the build service. Its workers do not see this
 * machine's environment: each package is a project of its own there, whose
 * variables (in the profile's environment) name the package and hold the
 * config, its Firebase file and the config's secrets.
 */
export function planBuilds(
  config: BuildConfig,
  rawConfig: unknown,
  configFile: string,
  profile: BuildProfile,
  packages: readonly string[],
  platformsToBuild: readonly Platform[] = ['android'],
  options: { autoSubmit?: boolean; env?: Readonly<Record<string, string | undefined>> } = {},
): PlannedBuild[] {
  const secrets = secretNames(rawConfig);
  return packages.flatMap((packageId) =>
    platformsToBuild.map((platform): PlannedBuild => {
      const projectId = config.release?.packages[packageId]?.easProjectId;
      const owner = config.release?.easOwner;
      // Preview and production are release builds, which refuse plain-HTTP addresses.
      const plainHttp =
        profile === 'development' ? [] : plainHttpFields(config, brandForPackage(config, packageId));
      const submitProfile = playTrack(config, packageId);
      // The Team ID names the app in apple-app-site-association; the service signs with its own credentials.
      const teamMissing = platform === 'ios' && !appleTeamId(config, packageId, options.env ?? {}).teamId;
      return {
        packageId,
        platform,
        command: [
          'eas',
          'build',
          '--platform',
          platform,
          '--profile',
          profile,
          '--non-interactive',
          '--no-wait',
          ...(options.autoSubmit ? [`--auto-submit-with-profile=${submitProfile}`] : []),
        ],
        env: { [buildConfigVariable]: configFile, [brandPackageVariable]: packageId },
        ...(projectId !== undefined && { projectId }),
        ...(owner !== undefined && { owner }),
        serviceVariables: [
          { name: brandPackageVariable, kind: 'plain', value: packageId },
          { name: buildConfigVariable, kind: 'file' },
          { name: firebaseFileVariable[platform], kind: 'file' },
          ...secrets.map((name): ServiceVariable => ({ name, kind: 'secret' })),
        ],
        problems: [
          ...(projectId === undefined
            ? [`no project on the build service: set release.packages["${packageId}"].easProjectId`]
            : []),
          ...(plainHttp.length
            ? [`a ${profile} build needs https addresses; plain http at ${plainHttp.join(', ')}`]
            : []),
          ...(teamMissing ? [`no Apple Team ID: set release.packages["${packageId}"].appleTeamId`] : []),
          ...(options.autoSubmit && profile !== 'production'
            ? [`only a production build goes to the stores (--auto-submit)`]
            : []),
        ],
      };
    }),
  );
}

/** The Play track a package's builds go to; it names the submit profile of eas.json. */
export function playTrack(config: BuildConfig, packageId: string): string {
  return config.release?.packages[packageId]?.playTrack ?? 'internal';
}

/** A word as a POSIX shell reads it back unchanged. */
export function shellWord(word: string): string {
  return /^[\w@%+=:,./-]+$/.test(word) ? word : `'${word.replace(/'/g, `'\\''`)}'`;
}

/** What the dry run prints for one build: the command line, and what the project on the service must hold. */
export function describeBuild(build: PlannedBuild, profile: BuildProfile): string[] {
  const env = Object.entries(build.env).map(([name, value]) => `${name}=${shellWord(value)}`);
  const variables = build.serviceVariables
    .map((variable) =>
      variable.kind === 'plain'
        ? `${variable.name}=${variable.value}`
        : `${variable.name} (${variable.kind})`,
    )
    .join(', ');
  if (build.problems.length)
    return [`cannot start ${build.packageId} (${build.platform}): ${build.problems.join('; ')}`];
  return [
    `${[...env, ...build.command.map(shellWord)].join(' ')}`,
    `    project ${build.projectId}${build.owner ? ` of ${build.owner}` : ''}, environment ${profile}: ${variables}`,
  ];
}
