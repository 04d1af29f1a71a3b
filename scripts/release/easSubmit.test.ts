/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { projectRoot } from '../../buildconfig/loadBuildConfig';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { planSubmissions, playKeyVariable, submissionEnv } from './easSubmit';
import { standInCli } from './standInCli';

const fixtureFile = resolve(projectRoot, 'test/fixtures/brandTable.json');
const keyPath = '/secure/play/brand03-key.json';
const cli = standInCli();
afterAll(() => cli.remove());

function dryRun(script: string, args: string[], env: Record<string, string> = {}) {
  const run = spawnSync('npx', ['tsx', script, '--dry-run', ...args], {
    cwd: projectRoot,
    env: {
      ...process.env,
      PATH: `${cli.bin}:${process.env.PATH}`,
      QUINTARO_BUILD_CONFIG: fixtureFile,
      ...env,
    },
    encoding: 'utf8',
  });
  return { ...run, lines: run.stdout.split('\n') };
}

const config = `QUINTARO_BUILD_CONFIG=${fixtureFile}`;

describe('the dry runs of the release commands, with a stand-in CLI that fails when called', () => {
  it('submits each package to its Play track and App Store Connect app, naming the key without its value', () => {
    const run = dryRun(
      'scripts/release-submit.ts',
      ['--packages', 'invalid.fixture.brand03,invalid.fixture.brand03.beta'],
      {
        [playKeyVariable('invalid.fixture.brand03')]: keyPath,
        [playKeyVariable('invalid.fixture.brand03.beta')]: keyPath,
      },
    );
    expect(run.lines).toEqual([
      `${config} QUINTARO_BRAND_PACKAGE=invalid.fixture.brand03 QUINTARO_PLAY_SERVICE_ACCOUNT_KEY="$QUINTARO_PLAY_KEY_INVALID_FIXTURE_BRAND03" eas submit --platform android --profile internal --latest --non-interactive --no-wait`,
      '    reads QUINTARO_PLAY_KEY_INVALID_FIXTURE_BRAND03 (secret, not shown)',
      `${config} QUINTARO_BRAND_PACKAGE=invalid.fixture.brand03 QUINTARO_ASC_APP_ID=6400000003 QUINTARO_APPLE_TEAM_ID=FIXTURE003 eas submit --platform ios --profile production --latest --non-interactive --no-wait`,
      `${config} QUINTARO_BRAND_PACKAGE=invalid.fixture.brand03.beta QUINTARO_PLAY_SERVICE_ACCOUNT_KEY="$QUINTARO_PLAY_KEY_INVALID_FIXTURE_BRAND03_BETA" eas submit --platform android --profile beta --latest --non-interactive --no-wait`,
      '    reads QUINTARO_PLAY_KEY_INVALID_FIXTURE_BRAND03_BETA (secret, not shown)',
      `${config} QUINTARO_BRAND_PACKAGE=invalid.fixture.brand03.beta QUINTARO_ASC_APP_ID=6400000004 QUINTARO_APPLE_TEAM_ID=FIXTURE004 eas submit --platform ios --profile production --latest --non-interactive --no-wait`,
      'would submit 4 of 4; nothing was sent',
      '',
    ]);
    expect(run.stdout + run.stderr).not.toContain(keyPath);
    expect(run.status).toBe(0);
    expect(cli.called()).toBe(false);
  });

  it('names what a package lacks, and exits non-zero', () => {
    const run = dryRun('scripts/release-submit.ts', [
      '--platform',
      'android',
      '--packages',
      'invalid.fixture.brand01',
    ]);
    expect(run.lines[0]).toBe(
      "cannot submit invalid.fixture.brand01 (android): no Play service-account key: set QUINTARO_PLAY_KEY_INVALID_FIXTURE_BRAND01 to the key file's path",
    );
    expect(run.status).toBe(1);
    expect(cli.called()).toBe(false);
  });

  it('builds for iOS with the iOS Firebase file, and submits each build to its track when asked', () => {
    const run = dryRun('scripts/release-builds.ts', [
      '--platform',
      'ios',
      '--auto-submit',
      '--packages',
      'invalid.fixture.brand07.beta',
    ]);
    expect(run.lines).toEqual([
      `${config} QUINTARO_BRAND_PACKAGE=invalid.fixture.brand07.beta eas build --platform ios --profile production --non-interactive --no-wait --auto-submit-with-profile=beta`,
      '    project 00000000-0000-4000-8000-000000000010 of fixture-agency, environment production: QUINTARO_BRAND_PACKAGE=invalid.fixture.brand07.beta, QUINTARO_BUILD_CONFIG (file), QUINTARO_GOOGLE_SERVICE_INFO_FILE (file)',
      'would start 1 of 1 builds (profile production); nothing was sent',
      '',
    ]);
    expect(run.status).toBe(0);
    expect(cli.called()).toBe(false);
  });

  it.each([
    ['set', 'build:version:set'],
    ['sync', 'build:version:sync'],
  ])('prints the build-number command %s per package and platform', (action, command) => {
    const run = dryRun('scripts/release-versions.ts', [action, '--packages', 'invalid.fixture.brand01']);
    expect(run.lines).toEqual([
      `${config} QUINTARO_BRAND_PACKAGE=invalid.fixture.brand01 eas ${command} --platform android --profile production`,
      `${config} QUINTARO_BRAND_PACKAGE=invalid.fixture.brand01 eas ${command} --platform ios --profile production`,
      'would run 2 of 2',
      '',
    ]);
    expect(cli.called()).toBe(false);
  });
});

describe('planSubmissions', () => {
  it('hands the key file to the command under the name eas.json reads, and refuses an app without its store ids', () => {
    const config = loadFixtureConfig();
    delete config.release!.packages['invalid.fixture.brand02']!.ascAppId;
    const [android, ios] = planSubmissions(
      config,
      fixtureFile,
      ['invalid.fixture.brand02'],
      ['android', 'ios'],
      {
        [playKeyVariable('invalid.fixture.brand02')]: keyPath,
      },
    );
    expect(submissionEnv(android!).QUINTARO_PLAY_SERVICE_ACCOUNT_KEY).toBe(keyPath);
    expect(ios!.problems).toEqual([
      'no App Store Connect app: set release.packages["invalid.fixture.brand02"].ascAppId',
    ]);
  });
});
