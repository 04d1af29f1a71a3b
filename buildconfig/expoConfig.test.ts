/** @jest-environment node */
import { loadFixtureConfig } from '../test/fixtures/loadFixtureConfig';
import { brandPackage, createExpoConfig } from './expoConfig';

const config = loadFixtureConfig();
const base = { name: 'base', slug: 'base', version: '1.0.0', android: { versionCode: 7 } };

describe('createExpoConfig', () => {
  it('builds the brand of the package: Android package, name, portal app links and the validated config', () => {
    const brand = config.brands[2]!;
    const packageName = brand.packageIds[1]!;
    const portalHost = brand.portal.kind === 'fixed' ? new URL(brand.portal.loginUrl).hostname : '';

    const expo = createExpoConfig(base, config, packageName);

    expect(expo).toMatchObject({
      name: brand.appName,
      version: '1.0.0',
      primaryColor: '#F44336',
      orientation: 'default',
    });
    expect(expo.android).toMatchObject({ package: packageName, versionCode: 7 });
    expect(expo.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: portalHost, pathPrefix: '/applink/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    const { release, ...appConfig } = config;
    expect(expo.extra).toEqual({
      buildConfig: appConfig,
      brandPackage: packageName,
      eas: { projectId: release!.packages[packageName]!.easProjectId },
    });
    expect(expo.owner).toBe(release!.easOwner);
    expect(expo.android?.googleServicesFile).toBeUndefined();
  });

  it('puts the notifications plugin before the messaging plugin', () => {
    const plugins = createExpoConfig(base, config, config.brands[0]!.packageIds[0]!).plugins!.map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );
    expect(plugins.indexOf('expo-notifications')).toBeLessThan(
      plugins.indexOf('@react-native-firebase/messaging'),
    );
  });

  it('keeps the activity on a change of language, and gives the status bar dark icons', () => {
    const plugins = createExpoConfig(base, config, config.brands[0]!.packageIds[0]!).plugins;
    expect(plugins).toContainEqual(['expo-localization', { allowDynamicLocaleChangesAndroid: true }]);
    expect(plugins).toContainEqual(['expo-status-bar', { style: 'dark' }]);
  });

  it('uses the default row for a package that is in no row, as the app will', () => {
    expect(createExpoConfig(base, config, 'org.unknown.app').name).toBe(config.defaultBrand.appName);
  });

  it('stops when the configured Firebase file is not there', () => {
    expect(() =>
      createExpoConfig(base, { ...config, googleServicesFile: 'missing/google-services.json' }, 'a.b'),
    ).toThrow('Invalid build config at "googleServicesFile"');
  });
});

describe('brandPackage', () => {
  it.each<[string, Record<string, string>, string]>([
    ['the first row by default', {}, config.brands[0]!.packageIds[0]!],
    ['the named package', { QUINTARO_BRAND_PACKAGE: 'Invalid.Fixture.Brand09' }, 'Invalid.Fixture.Brand09'],
  ])('builds %s', (_case, env, expected) => {
    expect(brandPackage(config, env)).toBe(expected);
  });

  it('stops on the build service when no package is named', () => {
    expect(() => brandPackage(config, { EAS_BUILD: 'true' })).toThrow(
      'QUINTARO_BRAND_PACKAGE is not set: a build on the build service names its package',
    );
  });

  it('stops on a package that is in no brand row, naming it', () => {
    expect(() => brandPackage(config, { QUINTARO_BRAND_PACKAGE: 'invalid.fixture.brand99' })).toThrow(
      'QUINTARO_BRAND_PACKAGE="invalid.fixture.brand99" is the package of no brand row in',
    );
  });

  it.each(['brand09', 'invalid.fixture.brand 09', 'invalid..brand', '9invalid.brand'])(
    'refuses "%s"',
    (name) => {
      expect(() => brandPackage(config, { QUINTARO_BRAND_PACKAGE: name })).toThrow(
        'is not an Android package name',
      );
    },
  );
});

describe('the iOS part', () => {
  it.each([
    ["the row's iOS bundle id for its first package", 'invalid.fixture.portal', 'invalid.fixture.brand00'],
    [
      "the package name for the row's second package",
      'invalid.fixture.portal.beta',
      'invalid.fixture.portal.beta',
    ],
    ['the package name without one', 'invalid.fixture.brand24', 'invalid.fixture.brand24'],
  ])('builds the brand under %s', (_case, packageName, bundleId) => {
    const expo = createExpoConfig(base, config, packageName, {});
    expect(expo.ios).toMatchObject({ bundleIdentifier: bundleId, supportsTablet: true, buildNumber: '7' });
  });

  it('gives the generic app the universal links of its Android filter', () => {
    expect(createExpoConfig(base, config, 'invalid.fixture.portal', {}).ios?.associatedDomains).toEqual([
      'applinks:common.portal.invalid',
      'applinks:*.portal.invalid',
    ]);
  });

  it('stops when the configured iOS Firebase file is not there', () => {
    expect(() =>
      createExpoConfig(
        base,
        { ...config, googleServiceInfoFile: 'missing/GoogleService-Info.plist' },
        'a.b',
        {},
      ),
    ).toThrow('Invalid build config at "googleServiceInfoFile"');
  });
});
