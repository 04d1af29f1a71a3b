/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadBuildConfig, projectRoot } from '../../buildconfig/loadBuildConfig';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { describeBuild, planBuilds, shellWord } from './easBuilds';
import { standInCli } from './standInCli';

const fixtureFile = resolve(projectRoot, 'test/fixtures/brandTable.json');
const demoFile = resolve(projectRoot, 'buildconfig/demo.json');

describe('the release dry run', () => {
  const cli = standInCli();
  afterAll(() => cli.remove());

  it('prints exactly the command it would start per package, and starts nothing', () => {
    const run = spawnSync(
      'npx',
      [
        'tsx',
        'scripts/release-builds.ts',
        '--dry-run',
        '--profile',
        'production',
        '--packages',
        'invalid.fixture.brand01,invalid.fixture.portal.beta',
      ],
      {
        cwd: projectRoot,
        env: { ...process.env, PATH: `${cli.bin}:${process.env.PATH}`, QUINTARO_BUILD_CONFIG: fixtureFile },
        encoding: 'utf8',
      },
    );
    expect(run.stdout.split('\n')).toEqual([
      `QUINTARO_BUILD_CONFIG=${fixtureFile} QUINTARO_BRAND_PACKAGE=invalid.fixture.brand01 eas build --platform android --profile production --non-interactive --no-wait`,
      '    project 00000000-0000-4000-8000-000000000001 of fixture-agency, environment production: QUINTARO_BRAND_PACKAGE=invalid.fixture.brand01, QUINTARO_BUILD_CONFIG (file), QUINTARO_GOOGLE_SERVICES_FILE (file)',
      `QUINTARO_BUILD_CONFIG=${fixtureFile} QUINTARO_BRAND_PACKAGE=invalid.fixture.portal.beta eas build --platform android --profile production --non-interactive --no-wait`,
      '    project 00000000-0000-4000-8000-000000000007 of fixture-agency, environment production: QUINTARO_BRAND_PACKAGE=invalid.fixture.portal.beta, QUINTARO_BUILD_CONFIG (file), QUINTARO_GOOGLE_SERVICES_FILE (file)',
      'would start 2 of 2 builds (profile production); nothing was sent',
      '',
    ]);
    expect(run.status).toBe(0);
    expect(cli.called()).toBe(false);
  });
});

describe('planBuilds', () => {
  const demo = loadBuildConfig(demoFile);
  const demoRaw: unknown = JSON.parse(readFileSync(demoFile, 'utf8'));

  it("names every secret of the config (the whole table goes into each app) as the service's secret variables, never their values", () => {
    const [build] = planBuilds(
      {
        ...demo,
        release: {
          packages: {
            'com.example.quintaro.aurora': { easProjectId: '00000000-0000-4000-8000-0000000000aa' },
          },
        },
      },
      demoRaw,
      demoFile,
      'development',
      ['com.example.quintaro.aurora'],
    );
    const text = describeBuild(build!, 'development').join('\n');
    expect(text).toContain(
      'QUINTARO_GOOGLE_SERVICES_FILE (file), DEMO_TEST_PASSWORD_AURORA (secret), DEMO_TEST_PASSWORD_BREMWERK (secret), DEMO_TEST_PASSWORD_CORVIA (secret), DEMO_TEST_PASSWORD_GENERIC (secret), DEMO_TEST_PASSWORD_DEMO (secret), DEMO_TEST_PASSWORD_DEFAULT (secret), DEMO_PROJECT1_PRIVATE_KEY (secret), DEMO_PROJECT2_PRIVATE_KEY (secret)',
    );
    expect(text).not.toContain(demo.brands[0]!.testPassword);
    expect(text).not.toContain('PRIVATE KEY');
  });

  it.each<[string, 'development' | 'production', string[]]>([
    [
      'a package without a project',
      'development',
      ['no project on the build service: set release.packages["com.example.quintaro.aurora"].easProjectId'],
    ],
    [
      'a release build of a plain-http brand',
      'production',
      [
        'no project on the build service: set release.packages["com.example.quintaro.aurora"].easProjectId',
        'a production build needs https addresses; plain http at brands.0.portal.loginUrl, messagingProjects.0.serviceAccount.token_uri, messagingProjects.0.sendUrl, messagingProjects.1.serviceAccount.token_uri, messagingProjects.1.sendUrl',
      ],
    ],
  ])('does not start %s', (_case, profile, problems) => {
    const [build] = planBuilds(demo, demoRaw, demoFile, profile, ['com.example.quintaro.aurora']);
    expect(build!.problems).toEqual(problems);
    expect(describeBuild(build!, profile)).toEqual([
      `cannot start com.example.quintaro.aurora (android): ${problems.join('; ')}`,
    ]);
  });

  it('starts an https brand with its project', () => {
    expect(
      planBuilds(loadFixtureConfig(), {}, fixtureFile, 'production', ['invalid.fixture.brand02'])[0]!
        .problems,
    ).toEqual([]);
  });
});

it.each([
  ['/secure/agencies.json', '/secure/agencies.json'],
  ['/secure/my agencies.json', `'/secure/my agencies.json'`],
  [`it's`, `'it'\\''s'`],
  ['$(reboot)', `'$(reboot)'`],
])('quotes %s for the shell as %s', (word, quoted) => {
  expect(shellWord(word)).toBe(quoted);
});
