/** @jest-environment node */
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { appLinkPathPrefix } from '../androidBuild/appLinkHosts';
import {
  appleTeamId,
  appLinkComponents,
  appSiteAssociationFiles,
  appSiteAssociationJson,
} from './appSiteAssociation';

// Brand 03 ships two packages; without an iOS bundle id of its own each package is its bundle id.
const config = loadFixtureConfig();
const brand03 = config.brands.find((brand) => brand.packageIds.includes('invalid.fixture.brand03'))!;
delete (brand03.firebaseOptions as { iosBundleId?: string }).iosBundleId;

const fileText = (appIDs: string[]) =>
  `${JSON.stringify({ applinks: { details: [{ appIDs, components: [{ '/': '/applink/*' }] }] } }, null, 2)}\n`;

describe('appSiteAssociationFiles', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'names both packages sharing the host',
      { 'invalid.fixture.brand03': 'ABCDE12345', 'invalid.fixture.brand03.beta': 'ZYXWV98765' },
      ['ABCDE12345.invalid.fixture.brand03', 'ZYXWV98765.invalid.fixture.brand03.beta'],
    ],
    [
      'leaves out a package without a Team ID',
      { 'invalid.fixture.brand03': 'ABCDE12345' },
      ['ABCDE12345.invalid.fixture.brand03'],
    ],
  ])('%s', (_title, teamIds, appIDs) => {
    const files = appSiteAssociationFiles(config, (id) => teamIds[id]);
    const file = files.find((candidate) => candidate.host === 'brand03.portal.invalid')!;
    expect(appSiteAssociationJson(file)).toBe(fileText(appIDs));
  });

  it("uses the brand's iOS bundle id for the row's first package, the package name for its second", () => {
    const files = appSiteAssociationFiles(config, () => 'ABCDE12345');
    expect(files.find((candidate) => candidate.host === 'common.portal.invalid')?.appIDs).toEqual([
      'ABCDE12345.invalid.fixture.brand00',
      'ABCDE12345.invalid.fixture.portal.beta',
    ]);
  });
});

describe('appleTeamId', () => {
  const release = {
    release: { packages: { 'invalid.fixture.brand03': { appleTeamId: 'ABCDE12345' } } },
  };
  it.each<[string, Record<string, string>, ReturnType<typeof appleTeamId>]>([
    ['the config', {}, { teamId: 'ABCDE12345', source: 'config' }],
    [
      'the environment first',
      { QUINTARO_APPLE_TEAM_ID_INVALID_FIXTURE_BRAND03: 'zyxwv98765' },
      { teamId: 'ZYXWV98765', source: 'environment' },
    ],
    [
      'none for a value that is no Team ID',
      { QUINTARO_APPLE_TEAM_ID_INVALID_FIXTURE_BRAND03: 'ABC' },
      { source: 'none', invalid: 'ABC' },
    ],
  ])('reads %s', (_title, env, expected) => {
    expect(appleTeamId(release, 'invalid.fixture.brand03', env)).toEqual(expected);
  });
});

describe('app-link paths', () => {
  // Android's pathPrefix is a string prefix; an apple-app-site-association "*" matches any run of characters.
  const android = (path: string) => path.startsWith(appLinkPathPrefix);
  const ios = (path: string) =>
    appLinkComponents.some((component) =>
      new RegExp(`^${component['/'].replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`).test(path),
    );

  it.each(['/applink/timesheets/42', '/applink/', '/applinkfoo', '/applink', '/portal/applink/x'])(
    'opens %s on both platforms alike',
    (path) => {
      expect(android(path)).toBe(ios(path));
    },
  );

  it('opens a portal path and not a look-alike', () => {
    expect(android('/applink/timesheets/42')).toBe(true);
    expect(android('/applinkfoo')).toBe(false);
  });
});
