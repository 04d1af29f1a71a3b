import { brandPackageVariable } from '../../buildconfig/expoConfig';
import { appleTeamId } from '../../buildconfig/iosBuild/appSiteAssociation';
import { buildConfigVariable } from '../../buildconfig/loadBuildConfig';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { type Platform, playTrack, shellWord } from './easBuilds';

type Env = Readonly<Record<string, string | undefined>>;

/** What eas.json's submit profiles read; the release command sets them per package. */
export const submitVariables = {
  playKey: 'QUINTARO_PLAY_SERVICE_ACCOUNT_KEY',
  ascAppId: 'QUINTARO_ASC_APP_ID',
  teamId: 'QUINTARO_APPLE_TEAM_ID',
} as const;

/** The variable that holds the path of one package's Play service-account key (a secret file). */
export function playKeyVariable(packageId: string): string {
  return `QUINTARO_PLAY_KEY_${packageId.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`;
}

export interface PlannedSubmission {
  packageId: string;
  platform: Platform;
  command: string[];
  /** Shown as they are: public values. */
  env: Record<string, string>;
  /** Set from another variable whose value is never shown: eas.json's name, and where it comes from. */
  secretEnv: { name: string; from: string; value?: string }[];
  problems: string[];
}

/**
 * One submission per package and platform: the latest build of the
 * package's project goes to its Play track (the submit profile of that name)
 * or to its App Store Connect app.
 */
export function planSubmissions(
  config: BuildConfig,
  configFile: string,
  packages: readonly string[],
  platforms: readonly Platform[],
  env: Env,
): PlannedSubmission[] {
  return packages.flatMap((packageId) =>
    platforms.map((platform): PlannedSubmission => {
      const release = config.release?.packages[packageId];
      const track = playTrack(config, packageId);
      const problems: string[] = [];
      if (!release?.easProjectId)
        problems.push(`no project on the build service: set release.packages["${packageId}"].easProjectId`);
      const shown: Record<string, string> = {
        [buildConfigVariable]: configFile,
        [brandPackageVariable]: packageId,
      };
      const secretEnv: PlannedSubmission['secretEnv'] = [];
      if (platform === 'android') {
        const from = playKeyVariable(packageId);
        const value = env[from];
        if (!value) problems.push(`no Play service-account key: set ${from} to the key file's path`);
        secretEnv.push({ name: submitVariables.playKey, from, ...(value && { value }) });
      } else {
        const team = appleTeamId(config, packageId, env).teamId;
        if (release?.ascAppId) shown[submitVariables.ascAppId] = release.ascAppId;
        else problems.push(`no App Store Connect app: set release.packages["${packageId}"].ascAppId`);
        if (team) shown[submitVariables.teamId] = team;
        else problems.push(`no Apple Team ID: set release.packages["${packageId}"].appleTeamId`);
      }
      return {
        packageId,
        platform,
        command: [
          'eas',
          'submit',
          '--platform',
          platform,
          // The Play track names the profile; every profile gives the same App Store settings.
          '--profile',
          platform === 'android' ? track : 'production',
          '--latest',
          '--non-interactive',
          '--no-wait',
        ],
        env: shown,
        secretEnv,
        problems,
      };
    }),
  );
}

/** The command line as a shell runs it: a secret comes from its own variable, by name. */
export function describeSubmission(submission: PlannedSubmission): string[] {
  if (submission.problems.length)
    return [
      `cannot submit ${submission.packageId} (${submission.platform}): ${submission.problems.join('; ')}`,
    ];
  const words = [
    ...Object.entries(submission.env).map(([name, value]) => `${name}=${shellWord(value)}`),
    ...submission.secretEnv.map(({ name, from }) => `${name}="$${from}"`),
    ...submission.command.map(shellWord),
  ];
  const secrets = submission.secretEnv.map(({ from }) => `${from} (secret, not shown)`);
  return [words.join(' '), ...(secrets.length ? [`    reads ${secrets.join(', ')}`] : [])];
}

/** The environment for the command itself: the shown values, and each secret's value under eas.json's name. */
export function submissionEnv(submission: PlannedSubmission): Record<string, string> {
  const env = { ...submission.env };
  for (const { name, value } of submission.secretEnv) if (value !== undefined) env[name] = value;
  return env;
}
